/*
 * Renders the success and failure result pages through their routes and checks the text each
 * outcome shows and where its buttons lead. The navigation checks read the root bloc's tab index
 * and the route stack after a press, so each press is followed by a flush that lets the
 * asynchronous handler finish.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoute, withPrivacyConsent } from '@app/testing/render_route';
import { PaySuccess } from '@data/src/entity/pay_success';
import type { UserRepository } from '@data/src/repo/user_repository';

/**
 * The zero-delay timer fires after the promise callbacks already queued, and act applies the
 * renders they cause before the assertions run.
 */
const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const ORDERS = '/user/orders';

describe('PaymentSuccessPage', () => {
  it('a paid parcel shows its trade number and opens its orders over the mine tab', async () => {
    const app = await renderRoute(
      'PaymentSuccessPage',
      {
        payment_type: 'parcel',
        payment_info: new PaySuccess({ pay_no: 'T77', url: ORDERS, pay_status: 1, total: '9.00' }),
      },
      { preferences: withPrivacyConsent() },
    );
    expect(screen.getByTestId('pay_success_content')).toHaveTextContent('我们将立即处理您的包裹', {
      exact: false,
    });
    expect(screen.getByText('交易号: T77')).toBeTruthy();
    fireEvent.press(screen.getByTestId('payment_show_orders'));
    await flush();
    expect(app.rootBloc().state.index).toBe(4);
    // The web page's own progress overlay may still be up while its stand-in page loads.
    expect(app.routeNames().filter((name) => name !== 'LoadingDialog')).toEqual([
      'PaymentSuccessPage',
      'InAppWebViewPage',
    ]);
    // ORDERS is only a path, so the host, language and currency must have been added before the
    // push.
    expect(app.topArguments()).toMatchObject({
      url: expect.stringMatching(/^https?:\/\/[^/]+\/user\/orders\?lang=cn&currency=21$/),
      pop2root: true,
    });
  });

  it('a payment not yet confirmed shows that it is being processed', async () => {
    await renderRoute(
      'PaymentSuccessPage',
      { payment_type: 'order', payment_info: new PaySuccess({ url: ORDERS, pay_status: 0 }) },
      { preferences: withPrivacyConsent() },
    );
    expect(screen.getByTestId('pay_processing_content')).toHaveTextContent('付款正在处理中', {
      exact: false,
    });
    // Status 0 takes the branch for everything other than 1, and the two contents exclude each
    // other.
    expect(screen.queryByTestId('pay_success_content')).toBeNull();
  });
});

describe('PaymentFailedPage', () => {
  it('says the payment failed; shopping on shows the home tab and has the mine tab reload', async () => {
    const notices: string[] = [];
    const userRepository: Pick<UserRepository, 'notifyUserInfoChanged'> = {
      notifyUserInfoChanged: () => notices.push('user info changed'),
    };
    const app = await renderRoute(
      '_PaymentFailedPage',
      { url: ORDERS },
      { services: { userRepository }, preferences: withPrivacyConsent() },
    );
    expect(screen.getByTestId('pay_failed_content')).toHaveTextContent('付款失败', { exact: false });
    fireEvent.press(screen.getByTestId('payment_continue_shopping'));
    await flush();
    // The whole list is compared, so a second notification from one press would fail here too.
    expect(notices).toEqual(['user info changed']);
    expect(app.rootBloc().state.index).toBe(0);
  });
});
