import type { ProductSearchQuery } from '@data/src/repo/product_services';

/** The cards one page of a result list holds. */
export const PRODUCT_PAGE_SIZE = 20;

/** What a result page asks for first: its keyword's first page, in the server's own order. */
export function firstResultPage(keyword: string): ProductSearchQuery {
  return { keyword, limit: PRODUCT_PAGE_SIZE, page: 1, sort: '' };
}
