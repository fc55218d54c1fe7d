/*
 * Generates the sandbox's categories and goods once, when the module loads. The nested name table
 * becomes a three-level tree with ids taken from positions, and each third-level category then
 * gets eight goods. One seeded generator supplies the varying values, so the result depends on the
 * exact order of draws. Lookups read the finished lists and hand out the shared objects, not
 * copies.
 */
import { between, pick, SANDBOX_SEED, seededRandom } from './seeded_random';

export interface CategoryNode {
  id: string;
  name: string;
  en_name: string;
  /**
   * Level 1 nodes have parentId '0' and their own id as topId; level 3 nodes have no children.
   */
  level: 1 | 2 | 3;
  parentId: string;
  topId: string;
  children: CategoryNode[];
}

export interface SkuPropSeed {
  prop: string;
  values: { name: string; withImage: boolean }[];
}

export interface GoodsSeed {
  itemId: number;
  title: string;
  categoryId: string;
  categoryName: string;
  sellerNick: string;
  shopName: string;
  source: 'taobao' | 'tmall' | '1688';
  /**
   * Prices are whole fen, a hundredth of a yuan, which avoids fractions.
   */
  priceFen: number;
  sourcePriceFen: number;
  sold: number;
  stock: number;
  imageCount: number;
  skuProps: SkuPropSeed[];
}

/**
 * Each entry is a Chinese name, an English name and the second-level groups, each with its
 * third-level names. Order matters, since ids come from it: insert new entries at the end of a
 * list to keep existing ids.
 */
const tree: [string, string, [string, string[]][]][] = [
  [
    '女装',
    'Women',
    [
      ['上衣', ['T恤', '衬衫', '卫衣']],
      ['裙装', ['连衣裙', '半身裙', '旗袍']],
      ['外套', ['风衣', '羽绒服', '西装']],
    ],
  ],
  [
    '男装',
    'Men',
    [
      ['上装', ['夹克', 'POLO衫', '毛衣']],
      ['裤装', ['牛仔裤', '休闲裤', '运动裤']],
      ['鞋靴', ['板鞋', '皮鞋', '跑鞋']],
    ],
  ],
  [
    '数码',
    'Digital',
    [
      ['手机', ['手机壳', '充电器', '数据线']],
      ['电脑', ['键盘', '鼠标', '显示器']],
      ['影音', ['耳机', '音箱', '麦克风']],
    ],
  ],
  [
    '家居',
    'Home',
    [
      ['厨房', ['保温杯', '炒锅', '餐具']],
      ['家纺', ['四件套', '枕头', '毛毯']],
      ['收纳', ['收纳盒', '衣架', '置物架']],
    ],
  ],
  [
    '美妆',
    'Beauty',
    [
      ['护肤', ['面霜', '精华', '面膜']],
      ['彩妆', ['口红', '眼影', '粉底']],
      ['个护', ['洗发水', '牙刷', '香皂']],
    ],
  ],
  [
    '食品',
    'Food',
    [
      ['零食', ['坚果', '饼干', '辣条']],
      ['茶饮', ['绿茶', '红茶', '花茶']],
      ['特产', ['月饼', '腊肠', '粽子']],
    ],
  ],
];

function buildTree(): CategoryNode[] {
  return tree.map(([name, en, seconds], i) => {
    const topId = String(100 + i);
    return {
      id: topId,
      name,
      en_name: en,
      level: 1,
      parentId: '0',
      topId,
      children: seconds.map(([secondName, thirds], j) => {
        // Each level appends one digit to its parent's id. 食品 is at index 5 and gets 105, its
        // second group 茶饮 gets 1052, and 红茶, second in that group, gets 10522. A tenth sibling
        // would add two digits.
        const secondId = `${topId}${j + 1}`;
        return {
          id: secondId,
          name: secondName,
          en_name: `${en} ${j + 1}`,
          level: 2,
          parentId: topId,
          topId,
          children: thirds.map((thirdName, k) => ({
            id: `${secondId}${k + 1}`,
            name: thirdName,
            en_name: `${en} ${j + 1}.${k + 1}`,
            level: 3,
            parentId: secondId,
            topId,
            children: [],
          })),
        };
      }),
    };
  });
}

export const categoryTreeSeed: readonly CategoryNode[] = buildTree();

export function leafCategories(): CategoryNode[] {
  return categoryTreeSeed.flatMap((top) => top.children.flatMap((second) => second.children));
}

const adjectives = [
  '新款',
  '爆款',
  '韩版',
  '复古',
  '简约',
  '加厚',
  '轻薄',
  '高端',
  '网红',
  '经典',
  '国潮',
  '原创',
];
const shops = [
  ['晴川旗舰店', 'qingchuan_store'],
  ['云栖优品', 'yunqi_goods'],
  ['南山百货', 'nanshan_mall'],
  ['锦绣工坊', 'jinxiu_studio'],
  ['青禾生活馆', 'qinghe_life'],
] as const;
const colours = ['黑色', '白色', '红色', '蓝色', '绿色', '灰色', '粉色', '紫色', '黄色', '卡其色'];
const sizes = ['XS', 'S', 'M', 'L', 'XL', 'XXL', '3XL', '4XL', '均码', '加大码'];
const styles = [
  '标准款',
  '加绒款',
  '修身款',
  '宽松款',
  '短款',
  '长款',
  '高领款',
  '圆领款',
  'V领款',
  '连帽款',
];
const packs = ['1件装', '2件装', '3件装', '4件装', '5件装', '6件装', '8件装', '10件装', '12件装', '礼盒装'];

/** The item whose SKU matrix is 4 properties of 10 values each (10 000 combinations). */
export const LARGE_SKU_ITEM_ID = 600000001;

/**
 * Makes one value per name, so a shortened list gives fewer than ten.
 */
function tenValues(names: readonly string[], withImage: boolean): SkuPropSeed['values'] {
  return names.map((name) => ({ name, withImage }));
}

/**
 * Produces 54 leaves times 8, or 432 goods, with ids running from 600000001 to 600000432. Adding,
 * removing or reordering a draw, even by moving a property in the pushed object, changes the
 * values that follow.
 */
function buildGoods(): GoodsSeed[] {
  const random = seededRandom(SANDBOX_SEED);
  const goods: GoodsSeed[] = [];
  let itemId = LARGE_SKU_ITEM_ID;
  for (const leaf of leafCategories()) {
    for (let n = 0; n < 8; n += 1) {
      const [shopName, sellerNick] = pick(random, shops);
      // Gives 900 to 89999 fen: 9 to 899 whole yuan plus one of four endings.
      const priceFen = between(random, 9, 899) * 100 + pick(random, [0, 50, 90, 99]);
      let skuProps: SkuPropSeed[];
      if (itemId === LARGE_SKU_ITEM_ID) {
        skuProps = [
          { prop: '颜色', values: tenValues(colours, true) },
          { prop: '尺码', values: tenValues(sizes, false) },
          { prop: '款式', values: tenValues(styles, false) },
          { prop: '规格', values: tenValues(packs, false) },
        ];
      } else if (n % 4 === 3) {
        // The fourth and eighth goods of each leaf have no options. Cart scenarios rely on these,
        // as they can be added without an SKU choice.
        skuProps = [];
      } else if (n % 4 === 2) {
        skuProps = [{ prop: '颜色', values: tenValues(colours.slice(0, between(random, 2, 5)), true) }];
      } else {
        // Starting the slice at 1 skips XS, so an end of 3 gives S and M, and an end of 6 gives
        // five sizes.
        skuProps = [
          { prop: '颜色', values: tenValues(colours.slice(0, between(random, 2, 4)), true) },
          { prop: '尺码', values: tenValues(sizes.slice(1, between(random, 3, 6)), false) },
        ];
      }
      // The sixth item of each leaf (n is 5) is out of stock. It has options, so the goods without
      // options stay in stock with at least 3.
      goods.push({
        itemId,
        title: `${pick(random, adjectives)}${leaf.name} ${shopName.slice(0, 2)}${n + 1}号`,
        categoryId: leaf.id,
        categoryName: leaf.name,
        sellerNick,
        shopName,
        source: pick(random, ['taobao', 'tmall', '1688'] as const),
        priceFen,
        sourcePriceFen: priceFen + between(random, 0, 50) * 100,
        sold: between(random, 0, 20000),
        stock: n === 5 ? 0 : between(random, 3, 500),
        imageCount: between(random, 2, 5),
        skuProps,
      });
      itemId += 1;
    }
  }
  return goods;
}

export const goodsSeed: readonly GoodsSeed[] = buildGoods();

/**
 * Accepts the id as a number or as text from a request. A missing or non-numeric id becomes NaN
 * and gives undefined, as does an id that no item has.
 */
export function goodsById(itemId: string | number | undefined): GoodsSeed | undefined {
  const id = Number(itemId);
  return Number.isInteger(id) ? goodsSeed.find((g) => g.itemId === id) : undefined;
}
