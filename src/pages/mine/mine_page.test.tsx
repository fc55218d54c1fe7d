/*
 * Renders the mine tab through the app's route helper and checks what the user sees after loads
 * succeed, fail or are still pending. minePage() overlays the real repositories with recorded
 * answers, opens the route and waits for the first loads. The tests then press, pull or swap an
 * answer, and compare the screen with the order of the calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoute, withPrivacyConsent } from '@app/testing/render_route';
import { AppStack } from '@common/navigation/app_stack';
import type { AppServices } from '@common/services/app_services';
import { pullDown } from '@common/widgets/refresher/testing/pull_down';
import { SingleListenerStreamController } from '@core/stream/single_listener_stream_controller';
import { BaseDto } from '@data/src/entity/base/base_dto';
import { CustomerServiceEntryConfig } from '@data/src/entity/customer_service_entry_config';
import { MineLayoutResp } from '@data/src/entity/user/mine_layout_resp';
import { User } from '@data/src/entity/user/user';
import { AppRepository } from '@data/src/repo/app_repository';
import { UserRepository } from '@data/src/repo/user_repository';

/**
 * Waiting inside act lets React apply the state updates caused by the replies before the next
 * expectation reads the screen.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** The mine tab over fakes that record their calls; `replies` holds what the next calls answer. */
async function minePage(
  service: () => Promise<BaseDto<CustomerServiceEntryConfig>>,
  firstUser?: () => Promise<BaseDto<User>>,
) {
  const calls: string[] = [];
  // The fakes look these up at call time, so a test can replace an entry between the first load
  // and a reload.
  const replies = {
    user:
      firstUser ??
      (async (): Promise<BaseDto<User>> =>
        new BaseDto({ status: 1, data: new User({ u_userName: 'demo' }) })),
    layout: async (): Promise<BaseDto<MineLayoutResp>> =>
      new BaseDto({ status: 1, data: new MineLayoutResp({}) }),
  };
  // No test here sends a notice, so the repeated calls they count come from the page's own retry
  // and pull-down.
  const notices = new SingleListenerStreamController<boolean>();
  // The root holder uses the rest of the real repositories.
  const userRepository = Object.create(UserRepository.instance(), {
    getUserInfo: { value: () => (calls.push('user'), replies.user()) },
    getMineLayoutData: { value: () => (calls.push('layout'), replies.layout()) },
    userInfoChangedStream: { value: notices.stream },
  }) as UserRepository;
  // The own property hides the inherited method of the real instance; other members are still
  // reached through the prototype.
  const appRepository = Object.create(AppRepository.instance(), {
    getCustomerServiceConfig: { value: () => (calls.push('service'), service()) },
  }) as AppRepository;
  const app = await renderRoute('MinePage', undefined, {
    services: { userRepository, appRepository } as Partial<AppServices>,
    preferences: withPrivacyConsent(),
  });
  await flush();
  return { app, calls, replies };
}

const config = (display: number) => async () =>
  new BaseDto({
    status: 200,
    data: new CustomerServiceEntryConfig({ display, url: 'https://cs.test/chat' }),
  });

// The navigation stack is a shared instance, so it is reset to keep one test's routes out of the
// next.
beforeEach(() => AppStack.resetInstance());

describe('MinePage', () => {
  it('shows an account that failed to load as a failure with a retry, not as a zero balance', async () => {
    const page = await minePage(config(1), async () => new BaseDto<User>({ status: 0, msg: '请先登录' }));
    // The layout and the service button came after the failure: the tab still says it.
    expect(page.calls).toEqual(['user', 'layout', 'service']);
    // The pattern is anchored at the start only, which allows further text after the message in
    // the same element.
    expect(screen.getByTestId('mine_load_failure')).toHaveTextContent(/^请先登录/);
    expect(screen.queryByTestId('mine_balance')).toBeNull();
    // The new answer must be in place before the press, because the retry asks for the user again.
    page.replies.user = async () =>
      new BaseDto({ status: 1, data: new User({ u_userName: 'demo', u_money: '12.50' }) });
    fireEvent.press(screen.getByTestId('mine_retry'));
    await flush();
    expect(screen.queryByTestId('mine_load_failure')).toBeNull();
    expect(screen.getByTestId('mine_balance')).toHaveTextContent(/^¥ 12.50/);
    expect(screen.getByTestId('mine_user_name')).toHaveTextContent('demo');
  });

  it('a pull-down reloads the user and the layout, not the service button, and ends at once', async () => {
    const page = await minePage(config(1));
    expect(page.calls).toEqual(['user', 'layout', 'service']);
    // Holds the resolver of the pending user reply; the real one is stored when the fake is
    // called, and the test decides when to release it.
    let answer: (reply: BaseDto<User>) => void = () => undefined;
    page.replies.user = () => new Promise((resolve) => (answer = resolve));
    expect(await pullDown(screen.getByTestId('mine_page_list'))).toBe(true);
    // The header is done while the user reply is still out.
    expect(screen.getByText('更新完成')).toBeTruthy();
    // The layout call is missing so far: its event waits behind the user load, which has no reply
    // yet.
    expect(page.calls).toEqual(['user', 'layout', 'service', 'user']);
    // Releasing the reply ends the user load, and the queued layout load can start.
    await act(async () => answer(new BaseDto({ status: 1, data: new User({ u_userName: 'again' }) })));
    await flush();
    expect(page.calls).toEqual(['user', 'layout', 'service', 'user', 'layout']);
    expect(screen.getByTestId('mine_user_name')).toHaveTextContent('again');
  });

  // The last two rows leave the configuration null, one by a reply that does not come and one by a
  // refusal, and the button stays hidden as it does for display 0 or 2.
  it.each<[string, () => Promise<BaseDto<CustomerServiceEntryConfig>>, boolean]>([
    ['shown when the server enables it', config(1), true],
    ['hidden when the server turns it off', config(0), false],
    ['hidden for any display value other than 1', config(2), false],
    ['hidden while the configuration has not loaded', () => new Promise(() => undefined), false],
    ['hidden after a refused configuration', async () => new BaseDto({ status: 1, msg: 'no' }), false],
  ])('the customer-service button is %s', async (_name, service, shown) => {
    const { app } = await minePage(service);
    expect(screen.queryAllByTestId('mine_page_floating_button')).toHaveLength(shown ? 1 : 0);
    // The hidden cases end here, as there is no button to press.
    if (!shown) return;
    fireEvent.press(screen.getByTestId('mine_page_floating_button_button'));
    await flush();
    expect(app.routeNames().at(-1)).toBe('WebViewPage');
    // The address comes from the configuration, while the title is supplied by the app.
    expect(app.topArguments()).toEqual({ url: 'https://cs.test/chat', title: '在线客服' });
  });
});
