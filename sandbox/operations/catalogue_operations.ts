/*
 * Answers the shop's browsing calls from seed data: home blocks, search, recommended words, the
 * category tree, item details and descriptions. The text that searches run against is built once
 * as the module loads; a search filters by it, sorts a copy of the matches and cuts one page out.
 * The item handlers look goods up by the requested id and answer fail when there is none. Goods
 * prices stay in fen until the reply is built, where they become text in yuan, in the request's
 * currency, or both.
 */
import { exchangeFen, fenToText } from '../money';
import { fail, ok, type Operation, operation, ORIGIN } from '../operation';
import {
  type CategoryNode,
  categoryTreeSeed,
  goodsById,
  goodsSeed,
  type GoodsSeed,
} from '../seed/catalogue_seed';
import { homeActivitySeed, homeHeadSeed, homeWordsSeed, hotWordsSeed } from '../seed/home_seed';
import { imagePath } from '../drawn_pictures';
import { goodsCard, goodsImage, itemUrl } from './goods_views';
import { descriptionHtml } from './item_description';
import { skuMapView, skuPropsView } from './sku_matrix';

const MAX_PAGE_SIZE = 100;

/**
 * Calls itself for the children, so one call on a top node yields its whole subtree. The sort_id
 * is the last character of the id, so an id ending in 12 gives "2".
 */
function categoryNode(node: CategoryNode): Record<string, unknown> {
  const base: Record<string, unknown> = {
    id: node.id,
    name: node.name,
    en_name: node.en_name,
    sort_id: node.id.slice(-1),
    top_id: node.topId,
    parent_id: node.parentId,
    level: String(node.level),
    link_url: '',
    image_path: imagePath('category', node.name),
    show: '1',
  };
  // Nodes at level 3 get no children key at all, rather than an empty list, and the recursion ends
  // there.
  if (node.level < 3) base.children = node.children.map(categoryNode);
  return base;
}

/** Names under which an item is found: its title and the names of its three category levels. */
function searchText(goods: GoodsSeed): string {
  const names: string[] = [goods.title];
  for (const top of categoryTreeSeed) {
    for (const second of top.children) {
      // An item knows only its leaf category, so the tree is scanned for the second-level node
      // holding that leaf. An item whose category is not in the tree can still be found by its
      // title.
      if (second.children.some((leaf) => leaf.id === goods.categoryId))
        names.push(top.name, second.name, goods.categoryName);
    }
  }
  // Search words hold no whitespace, so the joining space keeps a word from matching across the
  // end of one name and the start of the next.
  return names.join(' ');
}

const searchIndex = new Map(goodsSeed.map((g) => [g.itemId, searchText(g)]));

/**
 * Missing, non-numeric, fractional, zero or negative text gives the fallback, and larger values
 * are cut to max. For the page size, "500" gives 100 while "0" and "abc" give 20.
 */
function positive(text: string | undefined, fallback: number, max: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
}

function searchGoods(keyword: string, sort: string): GoodsSeed[] {
  const words = keyword.trim().split(/\s+/).filter(Boolean);
  // Words match as case-sensitive substrings, and all of them must occur. An empty keyword leaves
  // no words, for which every is true, so all goods are found.
  const found = goodsSeed.filter((g) => words.every((w) => searchIndex.get(g.itemId)?.includes(w)));
  const sorted = [...found];
  // Equal goods are ordered by ascending item id, so their place does not depend on the seed's
  // order. An empty or unknown sort value keeps the seed order.
  if (sort === 'sale') sorted.sort((a, b) => b.sold - a.sold || a.itemId - b.itemId);
  else if (sort === 'price_asc') sorted.sort((a, b) => a.priceFen - b.priceFen || a.itemId - b.itemId);
  else if (sort === 'price_desc') sorted.sort((a, b) => b.priceFen - a.priceFen || a.itemId - b.itemId);
  return sorted;
}

export const catalogueOperations: Operation[] = [
  operation('/app/Home/GetHeadHome', 200, () => ok(homeHeadSeed)),
  operation('/app/Home/GetMiddleHome', 200, () => ok(homeActivitySeed)),
  operation('/app/Home/GetBottomHome_v2', 200, () => ok(homeWordsSeed)),
  // The home lists and the search pages share this path; one reply shape serves both readers.
  operation('/app/product/search', 200, (req) => {
    const page = positive(req.field('page'), 1, 10000);
    const limit = positive(req.field('limit'), 20, MAX_PAGE_SIZE);
    const all = searchGoods(req.field('keyword') ?? '', req.field('sort') ?? '');
    // Page 2 with a limit of 20 takes entries 20 to 39; a page past the end is still a success,
    // with an empty product_list.
    return ok({
      currency_symbol: req.currency.symbol,
      cny_currency_symbol: '¥',
      style_list: [],
      product_list: all.slice((page - 1) * limit, page * limit).map((g) => goodsCard(g, req.currency)),
    });
  }),
  operation('/search/recommend_word', 200, () => ok({ list: hotWordsSeed.map((title) => ({ title })) })),
  operation('/app/category/get_tree_list', 200, () => ok(categoryTreeSeed.map(categoryNode))),
  operation('/app/product/GetDetail_v2', 200, (req) => {
    const goods = goodsById(req.field('item_id'));
    if (!goods) return fail('商品不存在或已下架');
    const { currency } = req;
    // An item without stock is still answered in full, with both no_longer_avaliable and is_delete
    // set to 1. The shop and seller numbers come from the last three digits of the item id: one
    // ending in 001 gives 5001 and 7001.
    return ok({
      is_counterfeit: 0,
      no_longer_avaliable: goods.stock === 0 ? 1 : 0,
      store_name: goods.shopName,
      shopId: Number(goods.itemId % 1000) + 5000,
      seller_nick: goods.sellerNick,
      seller_id: Number(goods.itemId % 1000) + 7000,
      store_source: goods.source,
      item_id: String(goods.itemId),
      item_url: itemUrl(goods),
      desc_url: `${ORIGIN}/item_desc/${goods.itemId}.json`,
      category_id: Number(goods.categoryId),
      category_name: goods.categoryName,
      source: goods.source,
      source_price: fenToText(goods.sourcePriceFen),
      source_reviews: goods.sold % 500,
      name: goods.title,
      imageList: Array.from({ length: goods.imageCount }, (_, i) => goodsImage(goods, i)),
      image: goodsImage(goods, 0),
      creditLevelIcon: imagePath('tag', '信誉'),
      shopIcon: imagePath('shop', goods.shopName),
      skuProps: skuPropsView(goods),
      skuMap: skuMapView(goods, currency),
      stock: goods.stock,
      specification: [],
      express_fee: '0.00',
      data_source: 1,
      request_complete: 1,
      currency_symbol: currency.symbol,
      cny_currency_symbol: '¥',
      price: fenToText(goods.priceFen),
      price_text: '售价',
      exchange_source_price: fenToText(exchangeFen(goods.sourcePriceFen, currency.rate)),
      exchange_price: fenToText(exchangeFen(goods.priceFen, currency.rate)),
      is_delete: goods.stock === 0 ? 1 : 0,
      is_in_wishlist: 0,
      item_source_icon: imagePath('source', goods.source),
      item_icons: [imagePath('tag', '正品'), imagePath('tag', '包邮')],
      item_banner: goods.itemId % 2 === 0 ? imagePath('banner', '转运满减') : '',
      item_banner_url: goods.itemId % 2 === 0 ? '/help/transship.php' : '',
      global_express_fee: '38.00',
    });
  }),
  operation('/app/product/GetItemDesc_v3', 200, (req) => {
    const html = descriptionHtml(req.field('item_id') ?? '', ORIGIN);
    if (html === null) return fail('商品不存在');
    // Values that are not absolute http or https addresses are dropped without an error. Further
    // down, encodeURI escapes double quotes and angle brackets, so an address cannot end its src
    // attribute early.
    const extra = req.values('item_image_list').filter((src) => /^https?:\/\//.test(src));
    return ok({ desc: html + extra.map((src) => `<p><img src="${encodeURI(src)}" /></p>`).join('') });
  }),
];
