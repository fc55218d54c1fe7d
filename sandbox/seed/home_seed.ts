/*
 * Holds the fixed content of the app's home screen: banners, category shortcuts, activity tiles
 * and search words. The objects are built once at load, with picture paths made by imagePath from
 * a kind and a caption. Entries that lead somewhere carry a native code, which goes with either a
 * page url or search data.
 */
import { imagePath } from '../drawn_pictures';

/**
 * In the entries below, web goes with a page path in url, while search leaves url empty.
 */
const native = { web: 0, search: 1 } as const;

/**
 * The category shortcuts take their ids from their position, 100 for 女装 up to 105 for 食品. These
 * equal the top-level ids in the catalogue only while both lists keep the same order.
 */
export const homeHeadSeed = {
  top_search_word: '连衣裙',
  unread_message_num: 2,
  is_show_category_list: 1,
  banner_list: [
    {
      native: native.search,
      color: '#F6D365',
      name: '夏季女装节',
      img: imagePath('banner', '夏季女装节'),
      url: '',
      category_id: 1021,
      keyword: '连衣裙',
    },
    {
      native: native.web,
      color: '#84FAB0',
      name: '新人专享',
      img: imagePath('banner', '新人专享'),
      url: '/help/newcomer.php',
      category_id: null,
      keyword: '',
    },
    {
      native: native.search,
      color: '#A1C4FD',
      name: '数码好物',
      img: imagePath('banner', '数码好物'),
      url: '',
      category_id: 1031,
      keyword: '耳机',
    },
  ],
  rights: { img: imagePath('rights', '正品保障'), url: '/help/rights.php' },
  category_list: ['女装', '男装', '数码', '家居', '美妆', '食品'].map((name, i) => ({
    native: native.search,
    name,
    parent_id: '0',
    search_name: name,
    is_display_home: '1',
    sort_order: String(i + 1),
    is_hot: i < 2 ? '1' : '0',
    url: '',
    image: imagePath('category', name),
    keyword: name,
    category_id: 100 + i,
  })),
  ad_list: [
    { native: native.web, title: '转运攻略', image: imagePath('ad', '转运攻略'), url: '/help/transship.php' },
    { native: native.search, title: '家居焕新', image: imagePath('ad', '家居焕新'), url: '' },
  ],
  main_search_words_list: [
    {
      name: '保温杯',
      keyword: '保温杯',
      category_id: 1041,
      start_price: 0,
      end_price: 300,
      sort: 'sale',
      sort_order: '1',
    },
    {
      name: '口红',
      keyword: '口红',
      category_id: 1052,
      start_price: 0,
      end_price: 500,
      sort: 'price_asc',
      sort_order: '2',
    },
    {
      name: '跑鞋',
      keyword: '跑鞋',
      category_id: 1023,
      start_price: 100,
      end_price: 900,
      sort: '',
      sort_order: '3',
    },
  ],
};

/**
 * Makes a search tile. The name only selects the picture; the keyword travels in parameters as
 * JSON text, so 女装 becomes the string {"keyword":"女装"}, not a nested object.
 */
function tile(name: string, keyword: string): Record<string, unknown> {
  return {
    native: native.search,
    img: imagePath('activity', name),
    url: '',
    parameters: JSON.stringify({ keyword }),
  };
}

/**
 * The large tile is written out because it opens a page, which tile cannot express; its parameters
 * are still JSON text, here an empty object.
 */
export const homeActivitySeed = {
  is_show: 1,
  top_img: imagePath('activity', '限时活动'),
  activity_list: [
    {
      title_img: imagePath('activity', '限时秒杀'),
      title_img2: imagePath('activity', '每日上新'),
      count_down: 86400,
      left_data: tile('秒杀女装', '女装'),
      right_data: tile('秒杀数码', '数码'),
      large_data: {
        native: native.web,
        img: imagePath('activity', '会员日'),
        url: '/help/member_day.php',
        parameters: '{}',
      },
    },
  ],
};

/**
 * Each row is title, subtitle and search keyword. The type is the row's position counted from 1,
 * so reordering the rows renumbers them.
 */
export const homeWordsSeed = {
  word_list: [
    ['精选', '为你推荐', '新款'],
    ['女装', '时尚穿搭', '女装'],
    ['数码', '潮流科技', '数码'],
    ['家居', '品质生活', '家居'],
    ['美妆', '美丽加分', '美妆'],
    ['食品', '地道美味', '食品'],
  ].map(([title, sub_title, keyword], i) => ({
    title,
    sub_title,
    type: String(i + 1),
    parameters: JSON.stringify({ keyword }),
  })),
};

export const hotWordsSeed = ['连衣裙', '耳机', '保温杯', '口红', '跑鞋', '四件套', '坚果', '手机壳'];
