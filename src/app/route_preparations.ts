import type { RoutePreparations } from '@common/navigation/route_params';
import type { AppServices } from '@common/services/app_services';
import { startGoodsDetailsAhead, startProductListAhead } from './lazy_pages';
import { firstResultPage } from '@pages/category/subpages/list/bloc/product_list_query';

/** What the app's routes start with their push, on the app's services. */
export function routePreparations(services: AppServices): RoutePreparations {
  return {
    // The goods' detail is on its way while the page's code and views are still being made, and the
    // page's holder, once its code is here, takes it as it comes: the page is drawn with the goods.
    GoodsDetailsNewPage: (args) => {
      services.goodsRepository.prefetchGoodsDetail({ goodsId: args.goodsId });
      startGoodsDetailsAhead()?.(services, args);
    },
    // So is the result list's first page, for the list's holder.
    ProductResult: (keyword) => {
      services.productServices.prefetchSearch(firstResultPage(keyword ?? ''));
      startProductListAhead()?.(services, keyword);
    },
  };
}
