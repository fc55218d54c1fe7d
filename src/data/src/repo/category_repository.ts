import { BaseListDto } from '../entity/base/base_list_dto';
import { type ProductClass } from '../entity/product_class';
import { DioManager } from '../net/dio_manager';

/** The category tree; made by the page that shows it. */
export class CategoryRepository {
  fetchCategoryList(): Promise<BaseListDto<ProductClass>> {
    return DioManager.instance().restClient.get_tree_list();
  }
}
