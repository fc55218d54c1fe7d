/*
 * Renders the home tab through its real route with stub repositories, then checks what is drawn
 * and where a press leads. Each test builds its replies, renders, lets the pending work finish and
 * reads either the screen or the last entry of the navigation stack. The stack and the app
 * settings are shared singletons, so they are set up before each test and the settings are reset
 * afterwards. The last two groups cover the carousel's timed turning, on a fake clock, and the
 * paging arithmetic of the category icons.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderRoute } from '@app/testing/render_route';
import { AppStack } from '@common/navigation/app_stack';
import { Palette } from '@common/ui/palette';
import { AppSettings } from '@constants/app_settings';
import { BaseDto } from '@data/src/entity/base/base_dto';
import { CustomerServiceEntryConfig } from '@data/src/entity/customer_service_entry_config';
import { GoodsEntity } from '@data/src/entity/home/goods_entity';
import { GoodsListResponse } from '@data/src/entity/home/goods_list_response';
import { HomeActivityResponse } from '@data/src/entity/home/home_activity_response';
import { HomeAdInfo } from '@data/src/entity/home/home_ad_info';
import { HomeBannerInfo } from '@data/src/entity/home/home_banner_info';
import { HomeCategoryInfo } from '@data/src/entity/home/home_category_info';
import { HomeHeadData } from '@data/src/entity/home/home_head_data';
import { HomeBottomKeyword, HomeWordList } from '@data/src/entity/home/home_word_list';
import { HttpException } from '@data/src/net/http_exception';
import { AppRepository } from '@data/src/repo/app_repository';
import { categoryPage, categoryPageCount } from './widgets/category_banner_widget';

/**
 * A zero-delay timer fires after the promise callbacks already queued, and act applies the state
 * updates they cause. It needs the real clock: under fake timers, nothing would fire it and the
 * await would hang.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * The default for display applies to undefined only, so an explicit null reaches the config as
 * null. Fields in head are spread last and can replace the default search word.
 */
function home(head: Partial<ConstructorParameters<typeof HomeHeadData>[0]>, display: number | null = 0) {
  return {
    homeDataRepository: {
      getHomeHeadData: async () =>
        new BaseDto({ status: 200, data: new HomeHeadData({ top_search_word: '连衣裙', ...head }) }),
      getHomeActivityData: async () =>
        new BaseDto({ status: 200, data: new HomeActivityResponse({ is_show: 0 }) }),
      // The tab's parameters are a JSON string whose keyword is what the goods search is made
      // with, so this reply has to hold a tab for the goods card to appear.
      getHomeWordList: async () =>
        new BaseDto({
          status: 200,
          data: new HomeWordList({
            word_list: [
              new HomeBottomKeyword({ title: '女装', sub_title: '时尚', parameters: '{"keyword":"女装"}' }),
            ],
          }),
        }),
      searchGoods: async () =>
        new BaseDto({
          status: 200,
          data: new GoodsListResponse({
            currency_symbol: '¥',
            product_list: [new GoodsEntity({ item_id: 123, sold: 45, title: '裙子', price: '99.00' })],
          }),
        }),
    },
    // The root holder uses the rest of the real repository.
    appRepository: Object.assign(Object.create(AppRepository.instance()) as AppRepository, {
      // Sits on a new object whose prototype is the real instance: the other methods are
      // inherited, and the shared instance itself is left unchanged.
      getCustomerServiceConfig: async () =>
        new BaseDto({
          status: 200,
          data: new CustomerServiceEntryConfig({ display, url: 'https://cs.test/chat' }),
        }),
    }),
  };
}

/**
 * Pairs the topmost route's name with its arguments, so one comparison covers both where a press
 * led and what it passed on.
 */
function top() {
  const routes = AppStack.instance().routes();
  const last = routes[routes.length - 1]!;
  return { name: last.name, args: AppStack.instance().argumentsOf(last.key).value };
}

beforeEach(() => {
  // Routes pushed by an earlier test would otherwise still be on the stack that top() reads.
  AppStack.resetInstance();
  AppSettings.override({ mobileHost: 'http://m.test' });
});
afterEach(() => AppSettings.reset());

describe('HomePage', () => {
  it('draws the search hint and the goods card with the home currency symbol; a card opens the goods details', async () => {
    await renderRoute('HomePage', undefined, { services: home({}) });
    await settle();
    expect(screen.getByText('连衣裙')).toBeTruthy();
    expect(screen.getByText('¥')).toBeTruthy();
    fireEvent.press(screen.getByTestId('grid_goods_123'));
    // The entity holds the id and the sales count as numbers, 123 and 45, while the details page
    // receives both as strings.
    expect(top()).toEqual({ name: 'GoodsDetailsNewPage', args: { goodsId: '123', salesCount: '45' } });
  });

  it('shows a first load that failed before anything was drawn with a retry, which draws the tab', async () => {
    const services = home({});
    // Keeps the working reply before the method is replaced, so that the second request can still
    // answer with it.
    const answer = services.homeDataRepository.getHomeHeadData;
    let heads = 0;
    services.homeDataRepository.getHomeHeadData = async () => {
      heads++;
      if (heads === 1) throw new HttpException('status', '/app/Home/GetHeadHome', 500);
      return answer();
    };
    await renderRoute('HomePage', undefined, { services });
    await settle();
    expect(screen.getByTestId('home_load_failure')).toHaveTextContent(/^加载失败/);
    fireEvent.press(screen.getByTestId('home_retry'));
    await settle();
    // One request from the first load and one from the retry; a higher count would mean that
    // something else had reloaded the head.
    expect(heads).toBe(2);
    expect(screen.queryByTestId('home_load_failure')).toBeNull();
    expect(screen.getByTestId('grid_goods_123')).toBeTruthy();
  });

  // The number is the item's native type: 1 searches, 0 opens a web page, and 2 or null falls
  // through to the toast. A row that expects HomePage means that nothing was pushed.
  it.each<[string, number | null, string | null, string, unknown]>([
    ['a search item opens the result page with its keyword', 1, 'https://x', 'ProductResult', '夏装'],
    [
      'a web item opens the in-app web view unchanged',
      0,
      'https://a.test/p',
      'InAppWebViewPage',
      { appBarColor: 0xff000000, url: 'https://a.test/p' },
    ],
    ['a web item without an address does nothing', 0, '', 'HomePage', undefined],
    ['any other type only says so', 2, 'https://x', 'HomePage', undefined],
    ['an absent type only says so', null, 'https://x', 'HomePage', undefined],
  ])('banner: %s', async (_name, native, url, route, args) => {
    // Every row carries both the keyword and its own address, so the search row also shows that
    // the address is ignored, and the web row that the keyword is.
    const banner = new HomeBannerInfo({ native, url, keyword: '夏装', img: 'https://img/b.png' });
    await renderRoute('HomePage', undefined, { services: home({ banner_list: [banner] }) });
    await settle();
    fireEvent.press(screen.getByTestId('home_banner_0'));
    await settle();
    expect(top().name).toBe(route);
    // Arguments are compared only where a page was opened, since the rows that stay on HomePage
    // are about the route alone.
    if (route !== 'HomePage') expect(top().args).toEqual(args);
    if (native === 2 || native === null) expect(screen.getByText('不支持的点击项')).toBeTruthy();
  });

  // The two rows differ in whether the address already has a query: the added parameters follow
  // "&" after "?type=1", but start with "?" when there is none.
  it.each([
    ['/coupon/list?type=1', 'http://m.test/coupon/list?type=1&lang=cn&currency=21'],
    ['/coupon/list', 'http://m.test/coupon/list?lang=cn&currency=21'],
  ])(
    'a relative ad %s opens at the mobile site in the chosen currency, with the session',
    async (url, address) => {
      const ad = new HomeAdInfo({ native: 0, url, title: '领券', image: 'https://img/a.png' });
      await renderRoute('HomePage', undefined, { services: home({ ad_list: [ad] }) });
      await settle();
      fireEvent.press(screen.getByTestId('home_ad_0'));
      // Needed before reading the stack, because a relative ad first awaits the chosen currency
      // and pushes its page after that.
      await settle();
      expect(top()).toEqual({
        name: 'InAppWebViewPage',
        args: { url: address, title: '领券', appBarColor: 0xff000000, pop2root: false, needSession: true },
      });
    },
  );

  it('an absolute ad opens by its type with its address unchanged; a single ad has no dots', async () => {
    const ad = new HomeAdInfo({ native: 1, url: 'https://a.test/x', title: 't', image: 'https://img/a.png' });
    await renderRoute('HomePage', undefined, { services: home({ ad_list: [ad] }) });
    await settle();
    // Looks inside the ad banner alone, so marks belonging to another carousel on the page would
    // not be counted.
    expect(
      screen
        .getByTestId('home_ad_banner')
        .findAll((n: { props: { testID?: string } }) => n.props.testID === 'carousel_dots'),
    ).toHaveLength(0);
    fireEvent.press(screen.getByTestId('home_ad_0'));
    await settle();
    // Containing "http" sends the ad through the type switch, where type 1 means a search. No
    // keyword is passed on for ads, so the result page opens without an argument even though the
    // ad has an address.
    expect(top()).toEqual({ name: 'ProductResult', args: undefined });
  });

  // An address of its own, on either scheme, opens as it stands, as its type says.
  it.each(['http://a.test/sale', 'https://a.test/sale?x=1'])('an ad at %s opens unchanged', async (url) => {
    const ad = new HomeAdInfo({ native: 0, url, title: '领券', image: 'https://img/a.png' });
    await renderRoute('HomePage', undefined, { services: home({ ad_list: [ad] }) });
    await settle();
    fireEvent.press(screen.getByTestId('home_ad_0'));
    await settle();
    // The exact comparison also shows that the title, pop2root and needSession arguments of a
    // relative ad are absent here.
    expect(top()).toEqual({ name: 'InAppWebViewPage', args: { appBarColor: 0xff000000, url } });
  });

  // Only 1 shows the button. The 2 and null rows guard against a check for any non-zero or any
  // present value.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
  ])('the customer-service button with display %s shows: %s', async (display, shown) => {
    await renderRoute('HomePage', undefined, { services: home({}, display) });
    await settle();
    expect(screen.queryByTestId('home_page_floating_button') !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByTestId('home_page_floating_button_button'));
      // Read straight after the press with no settle between, so the page must be pushed
      // synchronously.
      expect(top()).toEqual({
        name: 'WebViewPage',
        args: { title: '在线客服', url: 'https://cs.test/chat' },
      });
    }
  });
});

// The current page is recognised by its white mark, so currentMark gives a zero-based page index,
// or -1 if no mark is white.
describe('the banner carousel', () => {
  /** The index of the page mark drawn as the current one. */
  const currentMark = () =>
    screen
      .getByTestId('carousel_dots')
      .children.findIndex(
        (dot) =>
          typeof dot !== 'string' && StyleSheet.flatten(dot.props.style).backgroundColor === Palette.white,
      );
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('home_page_list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 414, height: 4000 },
        layoutMeasurement: { width: 414, height: 780 },
      },
    });

  // Runs even when an assertion fails midway, so a fake clock cannot leak into a later test that
  // relies on settle.
  afterEach(() => jest.useRealTimers());

  it('rests while the part above the goods is scrolled away, and turns again once back', async () => {
    const banners = ['a', 'b'].map(
      (name) => new HomeBannerInfo({ native: 1, img: `https://img/${name}.png` }),
    );
    await renderRoute('HomePage', undefined, { services: home({ banner_list: banners }) });
    await settle();
    // Layout events do not happen by themselves in the test renderer, so the view's height is
    // reported by hand. The 600 given here is the edge that the two scroll offsets, 650 and 599,
    // fall on either side of.
    fireEvent(screen.getByTestId('home_page_view'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 414, height: 600 } },
    });
    scrollTo(650);
    // Switched on after the last settle, which needs the real clock, and before scrolling back, so
    // that the turning which resumes there runs on the fake one.
    jest.useFakeTimers();
    // Three times the 3000 ms that is enough for a turn further down, yet the first mark must
    // still be the current one.
    act(() => jest.advanceTimersByTime(9000));
    expect(currentMark()).toBe(0);
    scrollTo(599);
    act(() => jest.advanceTimersByTime(3000));
    // With two banners a second turn would lead back to 0, so a 1 here means an odd number of
    // turns since the scroll back.
    expect(currentMark()).toBe(1);
  });
});

describe('category icon pages', () => {
  it('23 icons make 3 pages, the last holding 3', () => {
    const icons = Array.from({ length: 23 }, (_, i) => new HomeCategoryInfo({ name: `c${i}` }));
    // Ten icons go on a page, so 23 fill pages 0 and 1 and leave three over; the count has to
    // round up, 23 / 10 giving 3.
    expect(categoryPageCount(icons.length)).toBe(3);
    // Page indexes start at 0, so page 2 begins at icon 20 and is cut short at the end of the list
    // rather than padded.
    expect(categoryPage(icons, 2).map((c) => c.name)).toEqual(['c20', 'c21', 'c22']);
  });
});
