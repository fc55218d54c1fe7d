// The category tab, the search and the goods lists they lead to, in one chunk: they share the goods
// cards and the goods list's holder, which would otherwise go into the shared chunk every start loads.
export { CategoryPage, showSearch } from '@pages/category/category_page';
export { ProductResult, startProductListAhead } from '@pages/category/subpages/list/product_result';
