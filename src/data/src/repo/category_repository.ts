import { BaseListDto } from '../entity/base/base_list_dto';
import { type ProductClass } from '../entity/product_class';
import type { ApiClients } from './api_clients';
import { ReplyAskedAhead } from './reply_asked_ahead';

const TREE = 'tree';
// The tree changes seldom: one asked while the shopper is on another tab still serves a while later.
const TREE_ASKED_AHEAD_KEPT_MS = 5 * 60_000;

/** The category tree; made by the page that shows it. */
export class CategoryRepository {
  private readonly _askedAhead = new ReplyAskedAhead<BaseListDto<ProductClass>>(TREE_ASKED_AHEAD_KEPT_MS);

  constructor(private readonly api: ApiClients) {}

  /** The tree: the one asked ahead of the page, when there is one still fresh. */
  fetchCategoryList(): Promise<BaseListDto<ProductClass>> {
    return this._askedAhead.take(TREE) ?? this._tree();
  }

  /**
   * Asks for the tree before its page is first shown, so that the page's first frame can draw it;
   * the page's own ask then takes this request.
   */
  prefetchCategoryList(): void {
    if (!this._askedAhead.has(TREE)) this._askedAhead.ask(TREE, this._tree());
  }

  private _tree(): Promise<BaseListDto<ProductClass>> {
    return this.api().restClient.get_tree_list();
  }
}
