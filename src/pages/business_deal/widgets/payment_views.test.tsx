/*
 * Renders the payment widgets and checks what they show and what they report to their holder,
 * finding elements by testID or exact text. The top view is driven through plain `PaymentInfo`
 * values, fake time and typed text; the list through a picked method and presses. `htmlToText` is
 * called directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PaymentInfo } from '@data/src/entity/payment_info';
import { PaymentMethod } from '@data/src/entity/payment_method';
import { htmlToText } from './html_text';
import { PaymentListView } from './payment_list_view';
import { balanceAmountOf, PaymentTopView } from './payment_top_view';

describe('PaymentTopView', () => {
  // The countdown's interval starts on mount, so the fake clock must be in place before a test
  // renders.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The balance view needs an amount above zero: "0.00" parses to 0 and misses it, 0.01 is enough.
  // Both views pad "15" to $15.00.
  it.each([
    ['0.00', 'payment_no_balance_top_view'],
    ['0.01', 'payment_balance_top_view'],
  ])('balance %s shows %s', (balance, testID) => {
    render(
      <PaymentTopView
        paymentInfo={
          new PaymentInfo({ balance_money: balance, exchange_symbol: '$', exchange_need_money: '15' })
        }
        onBalanceAmount={() => {}}
      />,
    );
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByTestId('payment_amount_due')).toHaveTextContent('$15.00');
  });

  it.each<[string, string, string, string | null]>([
    [
      'dollars shown: the balance and its field in yuan, the yuan due beside them',
      '$',
      '使用余额付：(账户余额¥500.00）',
      '（¥328.00）',
    ],
    ['yuan shown: one amount due', '¥', '使用余额付：(账户余额¥500.00）', null],
  ])('%s', (_name, shownSymbol, balanceLine, serviceDue) => {
    // The bracketed second amount appears only when the two symbols differ: $ against ¥ adds
    // ¥328.00, ¥ against ¥ adds nothing.
    const info = new PaymentInfo({
      balance_money: '500.00',
      need_money: '328.00',
      exchange_symbol: shownSymbol,
      exchange_need_money: shownSymbol === '$' ? '45.56' : '328.00',
      default_symbol: '¥',
    });
    render(<PaymentTopView paymentInfo={info} onBalanceAmount={() => {}} />);
    expect(screen.getByText(balanceLine)).toBeTruthy();
    expect(screen.getByTestId('payment_balance_symbol')).toHaveTextContent('¥');
    const due = screen.queryByTestId('payment_amount_due_service');
    if (serviceDue === null) expect(due).toBeNull();
    else expect(due).toHaveTextContent(serviceDue);
  });

  it('counts the fee-free period down once and does not start it again', () => {
    // 3725 seconds are 3600 + 120 + 5, hence 01, 02 and 05 in the text.
    const info = new PaymentInfo({ balance_money: '0.00', fee_countdown: '3725' });
    const view = render(<PaymentTopView paymentInfo={info} onBalanceAmount={() => {}} />);
    expect(screen.getByText('01时02分05秒支付，')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('01时02分04秒支付，')).toBeTruthy();
    // The remaining 3724 ticks bring the count to 0, and the row is drawn only from 1 up.
    act(() => jest.advanceTimersByTime(3724 * 1000));
    expect(screen.queryByTestId('payment_countdown')).toBeNull();
    // The new arrow function gets past `React.memo`, so the view really draws again; the count
    // stays at 0 because its start and its effect belong to the mount.
    view.rerender(<PaymentTopView paymentInfo={info} onBalanceAmount={() => {}} />);
    expect(screen.queryByTestId('payment_countdown')).toBeNull();
  });

  // Text that does not parse as a whole counts as 0, so "12abc" does not yield 12.
  it.each([
    ['20', 20],
    ['', 0],
    ['12abc', 0],
    ['1.2.3', 0],
  ])('the balance field "%s" takes %s', (text, amount) => {
    expect(balanceAmountOf(text)).toBe(amount);
    const sent: number[] = [];
    render(
      <PaymentTopView
        paymentInfo={new PaymentInfo({ balance_money: '500.00' })}
        onBalanceAmount={(a) => sent.push(a)}
      />,
    );
    fireEvent.changeText(screen.getByTestId('payment_balance_input'), text);
    expect(sent).toEqual([amount]);
  });
});

describe('PaymentListView', () => {
  const methods = [
    new PaymentMethod({ type: 'weixin', name: '微信支付', non_fee: '', desc: '<p>A</p>' }),
    new PaymentMethod({ type: 'paypal', name: 'PayPal', non_fee: '手续费4.4%', desc: '<p>B&amp;C</p>' }),
  ];

  it('checks the card equal by value to the current method and shows only its note', () => {
    const taps: number[] = [];
    // The current method is a copy with the same fields, so comparing by reference would check no
    // card.
    render(
      <PaymentListView
        methods={methods}
        currentMethod={new PaymentMethod({ ...methods[1] })}
        onTap={(i) => taps.push(i)}
        showName
        showBottom={false}
      />,
    );
    expect(screen.getAllByTestId('payment_method_checked')).toHaveLength(1);
    expect(screen.getByTestId('payment_method_desc')).toHaveTextContent('B&C');
    expect(screen.getAllByText('手续费4.4%')).toHaveLength(1);
    expect(screen.queryByTestId('payment_list_badges')).toBeNull();
    // Pressing a card that is already checked still reports its zero-based position, so two
    // presses send 1 twice.
    fireEvent.press(screen.getByTestId('payment_method_paypal'));
    fireEvent.press(screen.getByTestId('payment_method_paypal'));
    expect(taps).toEqual([1, 1]);
  });

  it('shows only the notice for no methods', () => {
    // `showBottom` is on here, yet an empty list returns the notice before the badges are reached.
    render(
      <PaymentListView methods={[]} currentMethod={null} onTap={() => {}} showName={false} showBottom />,
    );
    expect(screen.getByText('数据异常，请稍后重试')).toBeTruthy();
    expect(screen.queryByTestId('payment_list_badges')).toBeNull();
  });
});

describe('htmlToText', () => {
  // Tags are removed before entities are read, which is why the escaped `<x>` survives. 65 gives
  // A, hexadecimal 42 is 66 and gives B, while 99999999 lies above 0x10ffff and is left alone.
  it.each([
    ['<p>使用微信支付安全付款</p>', '使用微信支付安全付款'],
    ['a<br/>b', 'a\nb'],
    ['&lt;x&gt; &#65;&#x42; &#99999999;', '<x> AB &#99999999;'],
  ])('%s', (html, text) => expect(htmlToText(html)).toBe(text));
});
