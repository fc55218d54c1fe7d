import { BaseListDto } from '../entity/base/base_list_dto';
import { type ProductClass } from '../entity/product_class';
import type { ApiClients } from './api_clients';

/** The category tree; made by the page that shows it. */
export class CategoryRepository {
  constructor(private readonly api: ApiClients) {}

  fetchCategoryList(): Promise<BaseListDto<ProductClass>> {
    return this.api().restClient.get_tree_list();
  }
}
