/*
 * Runs the catalogue repositories (home, search, categories, goods, transfer) against a sandbox
 * server and checks both the fields they send and the model they read back. A table of cases goes
 * to two shared harness functions; the suites after it cover the description document and replies
 * asked ahead of their page. The tests share state: the search case stores a goods id that the
 * goods cases and the detail suite send, and the detail case stores the reply whose description
 * address is fetched afterwards. The order of the table and of the suites therefore matters, and a
 * goods test run alone lacks those values.
 */
import { Alibaba } from '../entity/alibaba';
import { GetDetail } from '../entity/get_detail';
import { GetItemDesc } from '../entity/get_item_desc';
import { GoodsListResponse } from '../entity/home/goods_list_response';
import { HomeActivityResponse } from '../entity/home/home_activity_response';
import { HomeHeadData } from '../entity/home/home_head_data';
import { HomeWordList } from '../entity/home/home_word_list';
import { ProductClass } from '../entity/product_class';
import { Productdetails } from '../entity/productdetails';
import { RecommendWord } from '../entity/recommend_word';
import { Transfer } from '../entity/transfer/transfer';
import { TransferBill } from '../entity/transfer/transfer_bill';
import { CategoryRepository } from './category_repository';
import { GoodsRepository } from './goods_repository';
import { HomeDataRepository } from './home_data_repository';
import { ProductServices } from './product_services';
import {
  type ContractCase,
  describeCalls,
  describeFaults,
  expectDto,
  expectListDto,
  setUpContractSandbox,
} from './testing/contract_harness';
import { TransferRepository } from './transfer_repository';
import { httpHubClients } from './api_clients';

/**
 * The table and the suites below share this one context, so a test that counts requests first
 * reads the current count and compares the difference.
 */
const context = setUpContractSandbox();
/**
 * Looked up at the time of the call, so no instance is made or held while the module loads.
 */
const home = () => HomeDataRepository.instance();
const KEYWORD = '连衣裙';
const IMAGES = ['https://img.example/a.jpg', 'https://img.example/b.jpg'];
const bill = { companyName: '顺丰速运', date: '2024-05-01', billNumber: 'SF1234567890', remark: '两件衣服' };

// Later cases ask about the goods the search found.
let goodsId = '';
/**
 * Stays null until the fetchGoodsDetail case has run; the description document test then stops
 * with a message of its own.
 */
let detail: GetDetail | null = null;

/**
 * A function whose `call`, `fields` and `check` are functions too, so `goodsId` is read when a
 * case is used. Plain values would fix the id as it stood before the search.
 */
const cases = (): ContractCase[] => [
  {
    name: 'HomeDataRepository.getHomeHeadData',
    operation: '/app/Home/GetHeadHome',
    call: () => home().getHomeHeadData(),
    fields: () => [],
    check: (reply) => expectDto(reply, 200, HomeHeadData),
  },
  {
    name: 'HomeDataRepository.getHomeActivityData',
    operation: '/app/Home/GetMiddleHome',
    call: () => home().getHomeActivityData(),
    fields: () => [],
    check: (reply) => expectDto(reply, 200, HomeActivityResponse),
  },
  {
    name: 'HomeDataRepository.getHomeWordList',
    operation: '/app/Home/GetBottomHome_v2',
    call: () => home().getHomeWordList(),
    fields: () => [],
    check: (reply) => expectDto(reply, 200, HomeWordList),
  },
  {
    name: 'HomeDataRepository.searchGoods',
    operation: '/app/product/search',
    // The page and limit go in as numbers and are turned into text by the repository, so 1 and 20
    // are expected as '1' and '20'.
    call: () => home().searchGoods(KEYWORD, 1, 20),
    fields: () => [
      ['keyword', KEYWORD],
      ['page', '1'],
      ['limit', '20'],
    ],
    // The number check comes before the id is stored: with an empty product list it fails here,
    // instead of leaving the text 'undefined' as the id for later cases.
    check: (reply) => {
      const first = expectDto(reply, 200, GoodsListResponse).product_list?.[0];
      expect(first?.item_id).toEqual(expect.any(Number));
      goodsId = String(first?.item_id);
    },
  },
  {
    name: 'ProductServices.search',
    operation: '/app/product/search',
    // The same operation as the case above, but through another class, with a sort order and read
    // into another model.
    call: () =>
      ProductServices.instance().search({ keyword: KEYWORD, limit: 20, page: 2, sort: 'price_asc' }),
    fields: () => [
      ['keyword', KEYWORD],
      ['limit', '20'],
      ['page', '2'],
      ['sort', 'price_asc'],
    ],
    check: (reply) => expectDto(reply, 200, Productdetails),
  },
  {
    name: 'ProductServices.recommend_word',
    operation: '/search/recommend_word',
    call: () => ProductServices.instance().recommend_word(),
    fields: () => [],
    check: (reply) => expectDto(reply, 200, RecommendWord),
  },
  {
    name: 'CategoryRepository.fetchCategoryList',
    operation: '/app/category/get_tree_list',
    // A new repository holds no tree asked ahead, so this call has to send its own request.
    call: () => new CategoryRepository(httpHubClients).fetchCategoryList(),
    fields: () => [],
    check: (reply) => expectListDto(reply, 200, ProductClass),
  },
  {
    name: 'GoodsRepository.fetchGoodsDetail',
    operation: '/app/product/GetDetail_v2',
    // The detail and the variant data share one operation and differ in `type`: this method passes
    // 0, and fetchGoodsParams below passes 1.
    call: () => new GoodsRepository(httpHubClients).fetchGoodsDetail({ goodsId }),
    fields: () => [
      ['item_id', goodsId],
      ['type', '0'],
    ],
    // The detail carries its id as text while the search gave a number, which is why the search
    // case stored it through String().
    check: (reply) => {
      detail = expectDto(reply, 200, GetDetail);
      expect(detail.item_id).toBe(goodsId);
    },
  },
  {
    name: 'GoodsRepository.fetchGoodsParams',
    operation: '/app/product/GetDetail_v2',
    call: () => new GoodsRepository(httpHubClients).fetchGoodsParams({ goodsId }),
    fields: () => [
      ['item_id', goodsId],
      ['type', '1'],
    ],
    check: (reply) => expectDto(reply, 200, GetDetail),
  },
  {
    name: 'GoodsRepository.fetchGoodsDescriptionInfo',
    operation: '/app/product/GetItemDesc_v3',
    call: () =>
      new GoodsRepository(httpHubClients).fetchGoodsDescriptionInfo({
        tbDesc: '<p>描述</p>',
        goodsId,
        itemImageList: IMAGES,
      }),
    // The image list is sent as a repeated field, one pair for each address in list order: two
    // images give two `item_image_list` pairs. The return type keeps each element a pair instead
    // of a plain string array.
    fields: () => [
      ['item_desc', '<p>描述</p>'],
      ['item_id', goodsId],
      ...IMAGES.map((src): [string, string] => ['item_image_list', src]),
    ],
    check: (reply) => expectDto(reply, 200, GetItemDesc),
  },
  {
    name: 'TransferRepository.fetchTransferInfo',
    operation: '/app/Transship/GetDetail',
    call: () => TransferRepository.instance().fetchTransferInfo(),
    fields: () => [],
    check: (reply) => expectDto(reply, 200, Transfer),
  },
  {
    name: 'TransferRepository.performSubmitLogisticsBill',
    operation: '/app/transship/add',
    call: () => TransferRepository.instance().performSubmitLogisticsBill(bill),
    // The wire names differ from the argument names. The four values are all different, so two of
    // them swapped on the way would fail the comparison.
    fields: () => [
      ['exp', bill.companyName],
      ['expdate', bill.date],
      ['expno', bill.billNumber],
      ['pkgnote', bill.remark],
    ],
    check: (reply) => expectDto(reply, 200, TransferBill),
  },
];

// Both harness functions get `cases` itself, not its result. These calls stay above the suites
// below because Jest runs tests in the order they are declared, and those suites need the stored
// id and detail.
describeCalls(context, cases);
describeFaults(context, cases);

describe('description document', () => {
  it('is fetched from the address the detail names, as a bare GET', async () => {
    const url = detail?.desc_url;
    if (!url) throw new Error('the detail reply named no description address');
    const doc = await new GoodsRepository(httpHubClients).fetchDetailDataFromTaobao(url);
    expect(doc).toBeInstanceOf(Alibaba);
    // The sandbox logs requests by path, so the host is cut off the address before the lookup.
    const path = new URL(url).pathname;
    const [request] = context.sandbox.requests(path);
    // Also proves that a request was found: without one, the optional chaining below would let the
    // cookie check pass.
    expect(request?.method).toBe('GET');
    expect(request?.fields).toEqual([]);
    expect(request?.headers.cookie).toBeUndefined();
  });

  // A document that cannot be had resolves to null, not to a rejection, because the page can be
  // shown without it. The repository logs the reason, hence the silenced console.
  it('is none for goods the marketplace does not know', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(
      new GoodsRepository(httpHubClients).fetchDetailDataFromTaobao(
        `${context.sandbox.url}/item_desc/1.json`,
      ),
    ).resolves.toBeNull();
  });
});

describe('a goods detail asked ahead of its page', () => {
  const DETAIL = '/app/product/GetDetail_v2';
  const OTHER_GOODS = '600000002';
  // Counts by goods id and not just by path, so a request left over for the other goods stays out
  // of the number.
  const detailsOf = (id: string) =>
    context.sandbox.requests(DETAIL).filter((r) => r.fields.some(([k, v]) => k === 'item_id' && v === id))
      .length;

  // The ask is always for the searched goods; a request left over is for other goods.
  it.each([
    ['is taken by the first ask for the same goods', () => goodsId],
    ['is not taken by an ask for other goods', () => OTHER_GOODS],
  ])('%s', async (_name, prefetchedId) => {
    const repository = new GoodsRepository(httpHubClients);
    const before = detailsOf(goodsId);
    // The id is read through a function because the table of rows is built while tests are
    // declared, before the search has stored it.
    repository.prefetchGoodsDetail({ goodsId: prefetchedId() });
    const reply = await repository.fetchGoodsDetail({ goodsId });
    expect(expectDto(reply, 200, GetDetail).item_id).toBe(goodsId);
    // Both rows end at 1 for different reasons. For the same goods the prefetch sends the request
    // and the fetch takes it; for other goods the prefetch is not counted and the fetch sends its
    // own.
    expect(detailsOf(goodsId) - before).toBe(1);
  });

  it('is taken once: a second ask (a retry) sends its own request', async () => {
    const repository = new GoodsRepository(httpHubClients);
    const before = detailsOf(goodsId);
    repository.prefetchGoodsDetail({ goodsId });
    await repository.fetchGoodsDetail({ goodsId });
    await repository.fetchGoodsDetail({ goodsId });
    // The prefetch and the first fetch share one request, and the second fetch finds nothing left
    // to take: 1 + 1 = 2.
    expect(detailsOf(goodsId) - before).toBe(2);
  });

  it('hands its failure to the ask that takes it', async () => {
    const repository = new GoodsRepository(httpHubClients);
    // Set before the prefetch, since that call sends its request at once; the fetch then receives
    // the failure of a request it did not start.
    context.sandbox.injectFault(DETAIL, 'http500', 1);
    repository.prefetchGoodsDetail({ goodsId });
    await expect(repository.fetchGoodsDetail({ goodsId })).rejects.toBeInstanceOf(Error);
  });
});

describe('a result page asked ahead of its page', () => {
  const SEARCH = '/app/product/search';
  const first = { keyword: KEYWORD, limit: 20, page: 1, sort: '' };

  // The ask is always for the first page; a request left over is for another query.
  it.each([
    ['is taken by the first ask for the same query', first, 1],
    ['is not taken by an ask for another page', { ...first, page: 2 }, 2],
    ['is not taken by an ask in another order', { ...first, sort: 'price_asc' }, 2],
  ])('%s', async (_name, asked, requests) => {
    const services = ProductServices.instance();
    const before = context.sandbox.requests(SEARCH).length;
    services.prefetchSearch(asked);
    expectDto(await services.search(first), 200, Productdetails);
    // Counted by path alone, so a leftover counts here: a matching query gives 1, while another
    // page or order gives the unused request plus the real one, 2.
    expect(context.sandbox.requests(SEARCH).length - before).toBe(requests);
  });
});

describe('the category tree asked ahead of its tab', () => {
  const TREE = '/app/category/get_tree_list';
  const trees = () => context.sandbox.requests(TREE).length;

  it.each([
    ['is taken by the page, which then sends nothing', 1, 1, 1],
    ['is asked once however often the tab is prepared', 3, 1, 1],
    ['is taken once: a later ask (a retry) sends its own request', 1, 2, 2],
  ])('%s', async (_name, prepared, asks, requests) => {
    const repository = new CategoryRepository(httpHubClients);
    const before = trees();
    // The calls follow each other without waiting, so the repository must notice a request still
    // on its way: three calls send one request.
    for (let n = 0; n < prepared; n++) repository.prefetchCategoryList();
    // Each ask is awaited before the next, so with two asks the first takes the prepared tree and
    // the second sends a new request.
    for (let n = 0; n < asks; n++) {
      expectListDto(await repository.fetchCategoryList(), 200, ProductClass);
    }
    expect(trees() - before).toBe(requests);
  });

  it('hands its failure to the page that takes it', async () => {
    const repository = new CategoryRepository(httpHubClients);
    context.sandbox.injectFault(TREE, 'http500', 1);
    repository.prefetchCategoryList();
    await expect(repository.fetchCategoryList()).rejects.toBeInstanceOf(Error);
  });
});
