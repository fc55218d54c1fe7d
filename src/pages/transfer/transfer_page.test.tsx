import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ExpoClipboard from 'expo-clipboard';

import { renderRoute } from '@app/testing/render_route';
import { BaseDto } from '@data/src/entity/base/base_dto';
import { Transfer } from '@data/src/entity/transfer/transfer';
import { TransferBill } from '@data/src/entity/transfer/transfer_bill';
import { MemoryKeyValueStore } from '@platform/preferences/key_value_store';
import { Toast } from '@common/overlays/toast';
import { formatChineseDate } from './widgets/date_picker_sheet';
import { forwardingListAddress } from './transfer_page';

// Jest lifts this call above the imports, so the page gets the fake clipboard as well.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// Each field counts its renders, so a test sees which changes of the page draw the form again.
const mockFieldRenders: Record<string, number> = {};
// Jest lets a lifted mock factory use outer variables only if their names start with `mock`, hence
// the counter's name.
jest.mock('@common/ui/text_field', () => {
  const { TextField } = jest.requireActual('@common/ui/text_field');
  return {
    TextField: (props: { testID?: string }) => {
      const id = props.testID ?? '';
      mockFieldRenders[id] = (mockFieldRenders[id] ?? 0) + 1;
      // Called as a plain function, not rendered as an element, so its hooks belong to this
      // wrapper and the counted render is the field's own.
      return TextField(props);
    },
  };
});

async function flush(): Promise<void> {
  // `act` applies the state changes caused by the settled promises before the test goes on to look
  // at the screen.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The token and uid together make the app start as logged in; without such a store the tests run
 * logged out.
 */
async function loggedIn(): Promise<MemoryKeyValueStore> {
  const store = new MemoryKeyValueStore();
  await store.setString('access_token', 'tok');
  await store.setString('uid', '7');
  return store;
}

/**
 * `phone` is the warehouse's raw phone text, which may carry office hours in parentheses.
 */
async function transferPage(phone: string, preferences?: MemoryKeyValueStore, firstLoadFails = false) {
  const repo = {
    fetchTransferInfo: jest.fn(
      async () =>
        new BaseDto({
          status: 200,
          data: Transfer.fromJson({
            address: '上海',
            consignee: '仓',
            phone,
            postcode: '201708',
            exp_list: ['顺丰速运', '中通快递'],
          }),
        }),
    ),
    performSubmitLogisticsBill: jest.fn(
      async () =>
        new BaseDto({ status: 200, data: new TransferBill({ zhuanyun_url: '/user/transship.php' }) }),
    ),
  };
  if (firstLoadFails) {
    // Applies to the first call only; a retry falls back to the default reply with the warehouse.
    repo.fetchTransferInfo.mockResolvedValueOnce(new BaseDto<Transfer>({ status: 0, msg: '系统繁忙' }));
  }
  const services = { transferRepository: repo };
  const app = await renderRoute('TransferPage', undefined, { services, preferences });
  await flush();
  await flush();
  return { app, repo };
}

describe('TransferPage', () => {
  // The part in parentheses is replaced by a fixed notice, not shown as sent; a number without one
  // gets an empty pair.
  it.each([
    ['with office hours', '021-5555(9:00-18:00)', '021-5555(此电话只用于接收货物，不接受任何咨询)'],
    ['without them', '021-5555', '021-5555()'],
  ])('shows the phone %s, and copies the number alone', async (_, phone, shown) => {
    await transferPage(phone);
    expect(screen.getByTestId('transfer_phone')).toHaveTextContent(shown);
    fireEvent.press(screen.getByTestId('transfer_copy_button'));
    await flush();
    // The copied text cuts the phone at the parenthesis: '021-5555(9:00-18:00)' becomes
    // '021-5555', without hours or notice.
    expect(ExpoClipboard.setStringAsync).toHaveBeenCalledWith(
      '地址：上海\n收件人：仓\n电话：021-5555\n邮编：201708',
    );
    expect(Toast.instance().current?.text).toBe('地址已复制到粘贴板');
  });

  it('shows a warehouse that failed to load with its message and a retry, which brings the address and couriers', async () => {
    const { repo } = await transferPage('021-5555', undefined, true);
    expect(screen.getByTestId('transfer_address_failure')).toHaveTextContent(/系统繁忙/);
    expect(screen.queryByTestId('transfer_address_card')).toBeNull();
    fireEvent.press(screen.getByTestId('transfer_retry'));
    await flush();
    // One call on opening the page and one for the retry.
    expect(repo.fetchTransferInfo).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('transfer_address_failure')).toBeNull();
    expect(screen.getByTestId('transfer_phone')).toHaveTextContent(/^021-5555/);
  });

  it('toasts the first missing field of an empty bill', async () => {
    // A login is needed to get as far as the field check: logged out, the same press leads to the
    // login page.
    const { repo } = await transferPage('1', await loggedIn());
    fireEvent.press(screen.getByTestId('transfer_submit'));
    await flush();
    expect(Toast.instance().current?.text).toBe('请选择快递公司');
    expect(repo.performSubmitLogisticsBill).not.toHaveBeenCalled();
  });

  it('keeps a bill number typed while logged out and asks for the login on submit', async () => {
    const { app } = await transferPage('1');
    fireEvent.changeText(screen.getByTestId('transfer_bill_number'), 'SF123456');
    await flush();
    // Typing alone must not open the login; only the submit does.
    expect(app.routeNames().at(-1)).toBe('TransferPage');
    expect(screen.getByTestId('transfer_bill_number').props.value).toBe('SF123456');
    fireEvent.press(screen.getByTestId('transfer_submit'));
    await flush();
    expect(app.routeNames()).toContain('_LoginRoute');
  });

  it('opens the forwarding list after a filed bill as a page whose back goes to the root', async () => {
    const { app, repo } = await transferPage('1', await loggedIn());
    fireEvent.press(screen.getByTestId('transfer_company_row'));
    await flush();
    // The couriers offered come from the warehouse's `exp_list`, so the load has to be finished
    // before this step.
    fireEvent.press(screen.getByTestId('transfer_company_中通快递'));
    fireEvent.changeText(screen.getByTestId('transfer_bill_number'), 'ZT1');
    fireEvent.press(screen.getByTestId('transfer_date_row'));
    await flush();
    // Picks the fifth of the month the picker opens with; the test does not depend on which month
    // that is.
    fireEvent.press(screen.getByTestId('date_picker_day_5'));
    await flush();
    fireEvent.press(screen.getByTestId('transfer_submit'));
    await flush();
    await flush();
    expect(repo.performSubmitLogisticsBill).toHaveBeenCalledTimes(1);
    const top = app.stack.topRoute()!;
    expect(top.name).toBe('InAppWebViewPage');
    // Compares just these two arguments; the address is covered by the last table.
    expect(app.stack.argumentsOf(top.key).value).toMatchObject({ title: '我的转运', pop2root: true });
  });

  it('draws the bill form once: the warehouse arriving and the rest of the page leave it as it is', async () => {
    // The counters are shared by all tests of the file, so the earlier renders are removed first.
    // The object is emptied, not replaced, because the mock holds on to it.
    for (const id of Object.keys(mockFieldRenders)) delete mockFieldRenders[id];
    await transferPage('1');
    expect(screen.getByTestId('transfer_phone')).toBeTruthy();
    for (let i = 0; i < 3; i++) await flush();
    // One render each, although the warehouse arrived after the first drawing of the page.
    expect(mockFieldRenders).toEqual({ transfer_bill_number: 1, transfer_remark: 1 });
    fireEvent.changeText(screen.getByTestId('transfer_bill_number'), 'SF1');
    await flush();
    // Typing in one field draws the whole form again, so the remark's count rises as well.
    expect(mockFieldRenders).toEqual({ transfer_bill_number: 2, transfer_remark: 2 });
  });

  it('forgets the chosen company when the sub-tab changes and comes back', async () => {
    await transferPage('1');
    fireEvent.press(screen.getByTestId('transfer_company_row'));
    await flush();
    fireEvent.press(screen.getByTestId('transfer_company_中通快递'));
    await flush();
    expect(screen.getByTestId('transfer_company_value')).toHaveTextContent('中通快递');
    fireEvent.press(screen.getByTestId('transfer_tab_1'));
    fireEvent.press(screen.getByTestId('transfer_tab_0'));
    await flush();
    // Back to the placeholder: the choice does not outlive a change of the sub-tab.
    expect(screen.getByTestId('transfer_company_value')).toHaveTextContent('请选择');
  });

  // JavaScript counts months from 0, so month 2 is written as 3月; neither month nor day is padded
  // with a zero.
  it.each([
    [new Date(2021, 2, 5), '2021年3月5日'],
    [new Date(2099, 11, 31), '2099年12月31日'],
  ])('writes %p as %p', (date, text) => {
    expect(formatChineseDate(date)).toBe(text);
  });

  // The added parameters start with '?' when the path has no query and with '&' when it has one,
  // as after `act=list`.
  it.each([
    ['/user/transship.php', '21', 'http://localhost:8080/user/transship.php?lang=cn&currency=21'],
    [
      '/user/transship.php?act=list',
      '3',
      'http://localhost:8080/user/transship.php?act=list&lang=cn&currency=3',
    ],
  ])('opens the forwarding list %p in currency %p', (path, id, address) => {
    expect(forwardingListAddress(path, id)).toBe(address);
  });
});
