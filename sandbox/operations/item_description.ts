/*
 * Builds an item's description markup from seed data and wraps it in the marketplace's reply
 * document. The markup is made in one place, so the app's description call and the plain document
 * show the same text and pictures; an unknown item gives null in both forms.
 */
import { fillOrigin } from '../operation';
import { escapeMarkup as escapeHtml } from '../request_values';
import { goodsById } from '../seed/catalogue_seed';
import { goodsImage } from './goods_views';

export function descriptionHtml(itemId: string, origin: string): string | null {
  const goods = goodsById(itemId);
  if (!goods) return null;
  // Indexes run from 1 to imageCount, so the main picture, index 0, is not repeated in the
  // description.
  const images = Array.from({ length: goods.imageCount }, (_, i) =>
    fillOrigin(goodsImage(goods, i + 1), origin),
  );
  return [
    `<p>${escapeHtml(goods.title)}：精选面料，做工考究，${escapeHtml(goods.shopName)}出品。</p>`,
    ...images.map((src) => `<p><img src="${src}" /></p>`),
  ].join('');
}

/** The marketplace's description document of an item, fetched by a plain GET without signature. */
export function describeItem(itemId: string, origin: string): unknown {
  const goods = goodsById(itemId);
  const html = descriptionHtml(itemId, origin);
  // The item is looked up here as well as inside descriptionHtml; testing both results narrows
  // both types for the code below.
  if (!goods || html === null) return null;
  return {
    api: 'mtop.taobao.detail.getdesc',
    v: '6.0',
    ret: ['SUCCESS::调用成功'],
    data: {
      sellerId: goods.sellerNick,
      pcDescContent: html,
      itemProperties: [
        { name: '品牌', value: goods.shopName.slice(0, 2) },
        { name: '类目', value: goods.categoryName },
        { name: '产地', value: '中国' },
      ],
      anchors: [
        { name: '商品详情', value: 'desc' },
        { name: '规格参数', value: 'props' },
      ],
    },
  };
}
