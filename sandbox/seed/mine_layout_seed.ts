/*
 * Builds the content of the mine tab: an order section, a zhuanyun section, further services and a
 * notice. Titles, links and tips are fixed; the two counts passed in are the part that varies.
 * Every call returns a new object, so a caller may change one without affecting the next.
 */
import { imagePath } from '../drawn_pictures';

/**
 * The icon path is made from the title, so two entries with the same title, such as the two 待付款,
 * ask for the same icon. Numbers and flags are strings, and an entry without a total gets '0'.
 */
function item(title: string, url: string, total = '0', isService = '0'): Record<string, string> {
  return { title, icon: imagePath('icon', title), is_service: isService, url, total };
}

/**
 * Each count lands on one 待付款 entry: unpaidOrders in the order section, parcelsToPay in the
 * zhuanyun section. A count of 3 is sent as '3'.
 */
export interface MineCounts {
  unpaidOrders: number;
  parcelsToPay: number;
}

/** The mine tab's server-driven layout; the badge counts follow the user's data. */
export function mineLayout(counts: MineCounts): unknown {
  return {
    order: {
      title: '我的订单',
      more_url: '/user/order.php?act=list',
      more: [{ title: '全部订单', name: '全部订单', url: '/user/order.php?act=list' }],
      list: [
        item('待付款', '/user/order.php?act=list&status=1', String(counts.unpaidOrders)),
        item('待发货', '/user/order.php?act=list&status=2'),
        item('已发货', '/user/order.php?act=list&status=3'),
        item('已完成', '/user/order.php?act=list&status=4'),
        item('退款/售后', '/user/order.php?act=refund'),
      ],
      tips: {
        msg: [
          {
            title: '您有订单待付款，请尽快完成支付',
            name: '去支付',
            url: '/user/order.php?act=list&status=1',
          },
        ],
        button: [{ title: '去支付', name: '去支付', url: '/user/order.php?act=list&status=1' }],
      },
    },
    zhuanyun: {
      title: '我的转运',
      more_url: '/user/transship.php?act=list',
      more: [],
      list: [
        item('获取地址', '/user/transship.php?act=address'),
        item('填写发货单', '/user/transship.php?act=add'),
        item('待入库', '/user/transship.php?act=list&status=1'),
        item('待付款', '/user/transship.php?act=list&status=2', String(counts.parcelsToPay)),
        item('已发货', '/user/transship.php?act=list&status=3'),
      ],
      tips: { msg: [{ title: '暂无转运消息', name: '', url: '' }], button: [] },
    },
    other: {
      title: '更多服务',
      more_url: '',
      list: [
        item('个人信息', '/user/profile.php'),
        item('收货地址', '/user/address.php'),
        item('运费查询', '/help/freight.php'),
        item('帮助中心', '/help/index.php'),
        item('在线客服', '/help/service.php', '0', '1'),
      ],
    },
    notice: '春节期间仓库发货时间调整，请留意公告。',
  };
}
