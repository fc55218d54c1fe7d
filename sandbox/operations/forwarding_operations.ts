import { fail, loggedInOperation, ok, type Operation, operation } from '../operation';

export const expressCompanies = [
  '顺丰速运',
  '中通快递',
  '圆通速递',
  '韵达快递',
  '申通快递',
  '京东物流',
  '邮政EMS',
];

// The form sends the date as it shows it, in the Chinese form "2021年3月5日"; scripts may send 2021-03-05.
const DATE = /^(?:\d{4}年\d{1,2}月\d{1,2}日|\d{4}-\d{2}-\d{2})$/;

export const forwardingOperations: Operation[] = [
  operation('/app/Transship/GetDetail', 200, (req) =>
    ok({
      address: '上海市青浦区华新镇华志路1688号 海淘转运仓',
      postcode: '201708',
      // The phone goes out with its service hours in parentheses, as the warehouse notice prints it.
      phone: '021-5555 0188(9:00-18:00)',
      exp_list: expressCompanies,
      consignee: req.user ? `转运仓 TS${req.user.uid}` : '转运仓（登录后显示会员编号）',
    }),
  ),
  loggedInOperation('/app/transship/add', 200, (req) => {
    const company = (req.field('exp') ?? '').trim();
    const date = (req.field('expdate') ?? '').trim();
    const billNumber = (req.field('expno') ?? '').trim();
    if (!company) return fail('请选择快递公司');
    if (!DATE.test(date)) return fail('请选择发货日期');
    if (!/^[A-Za-z0-9-]{6,32}$/.test(billNumber)) return fail('请填写正确的快递单号');
    if (req.state.bills.some((b) => b.billNumber === billNumber)) return fail('该快递单号已提交');
    const bill = {
      id: req.state.newBillId(),
      uid: req.user.uid,
      company,
      date,
      billNumber,
      remark: (req.field('pkgnote') ?? '').slice(0, 200),
    };
    req.state.bills.push(bill);
    return ok({ zhuanyun_url: `/user/transship.php?act=list&bill=${bill.id}` }, '提交成功');
  }),
];
