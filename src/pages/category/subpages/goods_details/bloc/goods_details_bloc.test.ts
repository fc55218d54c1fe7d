/*
 * Checks the two-step load of a goods page against a repository of mocks. The first event fetches
 * the detail; the second takes the description address found in that detail, fetches the document
 * there and sends its text to the service, whose answer becomes the description. `setUp` records
 * the states and `visit` runs both steps in order, so a test can compare the whole run of statuses
 * or only its end. The failure cases also check what is kept from the steps before.
 */
import { HttpException } from '@data/src/net/http_exception';
import { Alibaba, Data } from '@data/src/entity/alibaba';
import { BaseDto } from '@data/src/entity/base/base_dto';
import { GetDetail } from '@data/src/entity/get_detail';
import { GetItemDesc } from '@data/src/entity/get_item_desc';
import { GoodsDetailsBloc, type GoodsDetailsRepository } from './goods_details_bloc';
import { GoodsDetailsLoadingEvent, GoodsDetailsLoadingTBDescDataEvent } from './goods_details_event';
import { GoodsDetailsState, GoodsDetailsStatus } from './goods_details_state';

/**
 * The timer fires after the promise callbacks already queued, so a handler whose mocks answer at
 * once has finished by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * One shared object, so the tests can use `toBe` to show that the state keeps this very detail and
 * not a copy.
 */
const DETAIL = new GetDetail({
  item_id: '600000002',
  imageList: ['a.png', 'b.png'],
  desc_url: 'http://m/desc.json',
});

/**
 * An answer left out falls back to one that succeeds, so each test names only the step it wants to
 * go differently.
 */
function setUp(answers: {
  detail?: () => Promise<BaseDto<GetDetail>>;
  document?: () => Promise<Alibaba | null>;
  desc?: () => Promise<BaseDto<GetItemDesc>>;
}) {
  // The mapped type asks for a mock of every repository method: a method added to that type fails
  // to compile here until it has one.
  const repository: { [K in keyof GoodsDetailsRepository]: jest.Mock } = {
    fetchGoodsDetail: jest.fn(answers.detail ?? (async () => new BaseDto({ status: 200, data: DETAIL }))),
    fetchDetailDataFromTaobao: jest.fn(
      answers.document ?? (async () => new Alibaba({ data: new Data({ pcDescContent: '<p>tb</p>' }) })),
    ),
    fetchGoodsDescriptionInfo: jest.fn(
      answers.desc ??
        (async () => new BaseDto({ status: 200, data: new GetItemDesc({ desc: '<p>html</p>' }) })),
    ),
  };
  const bloc = new GoodsDetailsBloc(repository as GoodsDetailsRepository);
  const states: GoodsDetailsState[] = [];
  // Listening starts before any event is added. The initial state is not among those recorded: the
  // first entry has a null message, while the initial one has ''.
  bloc.stream.listen((s) => states.push(s));
  return { bloc, states, repository, statuses: () => states.map((s) => [s.status, s.message]) };
}

/** The page's order: the detail, then on its success the document. */
async function visit(t: ReturnType<typeof setUp>) {
  t.bloc.add(new GoodsDetailsLoadingEvent('600000002', '37'));
  await flush();
  // The address is read from the state, so the detail must have arrived first; without the flush
  // above, null would be sent in its place.
  t.bloc.add(new GoodsDetailsLoadingTBDescDataEvent(t.bloc.state.goodsDetail?.desc_url ?? null));
  await flush();
}

describe('GoodsDetailsBloc', () => {
  it('starts loading with "", "0" and no description, and compares without the goods id', () => {
    const initial = GoodsDetailsState.initial();
    expect(initial).toMatchObject({ status: 'loading', message: '', salesCount: '0', descHtmlString: '' });
    // The goods id differs here and the states still count as equal, so a change of id alone does
    // not make a different state.
    expect(
      initial.copyWith({ status: GoodsDetailsStatus.loading, message: '', goodsId: 'x' }).equals(initial),
    ).toBe(true);
    // A status left out of `copyWith` becomes null and is not carried over from the state before.
    expect(initial.copyWith({ salesCount: '1' }).status).toBeNull();
  });

  it('loads the detail, then the document, then the service description from its text and every picture', async () => {
    const t = setUp({});
    await visit(t);
    expect(t.statuses()).toEqual([
      ['loading', null],
      ['success', null],
      ['loading', null],
      ['descSuccess', null],
    ]);
    // The description shown is the service's '<p>html</p>'; the document's '<p>tb</p>' is only an
    // input to that request, as the last check of this test shows.
    expect(t.bloc.state).toMatchObject({
      goodsId: '600000002',
      salesCount: '37',
      descHtmlString: '<p>html</p>',
    });
    expect(t.bloc.state.goodsDetail).toBe(DETAIL);
    expect(t.repository.fetchDetailDataFromTaobao).toHaveBeenCalledWith('http://m/desc.json');
    expect(t.repository.fetchGoodsDescriptionInfo).toHaveBeenCalledWith({
      goodsId: '600000002',
      itemImageList: ['a.png', 'b.png'],
      tbDesc: '<p>tb</p>',
    });
  });

  it.each<[string, () => Promise<BaseDto<GetDetail>>, string]>([
    ['a refusal', async () => new BaseDto({ status: 0, msg: '商品不存在或已下架' }), '商品不存在或已下架'],
    [
      'a transport failure',
      () => Promise.reject(new HttpException('connection', '/app/test', null, 'ECONNREFUSED')),
      '网络连接失败，请检查网络后重试',
    ],
  ])('a detail load ending in %s fails with its text and no detail', async (_name, detail, message) => {
    const t = setUp({ detail });
    t.bloc.add(new GoodsDetailsLoadingEvent('1', '10'));
    await flush();
    expect(t.statuses()).toEqual([
      ['loading', null],
      ['failure', message],
    ]);
    expect(t.bloc.state.goodsDetail).toBeNull();
    // The id comes from the event, so it is set even though no detail was loaded.
    expect(t.bloc.state.goodsId).toBe('1');
  });

  it('no document fails with "数据请求失败", asks no description and keeps the detail', async () => {
    const t = setUp({ document: async () => null });
    await visit(t);
    // Only the last state is compared, as the ones before it belong to the detail load and the
    // start of this step.
    expect(t.statuses().slice(-1)).toEqual([['failure', '数据请求失败']]);
    expect(t.repository.fetchGoodsDescriptionInfo).not.toHaveBeenCalled();
    expect(t.bloc.state.goodsDetail).toBe(DETAIL);
  });

  it('a document without text still asks the service once', async () => {
    const t = setUp({ document: async () => new Alibaba({ data: null }) });
    await visit(t);
    expect(t.repository.fetchGoodsDescriptionInfo).toHaveBeenCalledTimes(1);
    // Null data in the document turns into an empty text, unlike a null document, which stops the
    // load before the service is asked.
    expect(t.repository.fetchGoodsDescriptionInfo.mock.calls[0][0].tbDesc).toBe('');
    expect(t.bloc.state.status).toBe(GoodsDetailsStatus.descSuccess);
  });

  it('goods without pictures send an empty picture list', async () => {
    // This detail has no `imageList`, and the request must carry an empty list in its place.
    const t = setUp({
      detail: async () => new BaseDto({ status: 200, data: new GetDetail({ desc_url: 'http://m/d' }) }),
    });
    await visit(t);
    expect(t.repository.fetchGoodsDescriptionInfo.mock.calls[0][0].itemImageList).toEqual([]);
  });

  it.each<[string, () => Promise<BaseDto<GetItemDesc>>, string]>([
    ['a refusal', async () => new BaseDto({ status: 0, msg: '描述不存在' }), '描述不存在'],
    [
      'a transport failure',
      () => Promise.reject(new HttpException('timeout', '/app/test')),
      '网络超时，请稍后重试',
    ],
  ])('a description ending in %s fails with its text and keeps the detail', async (_name, desc, message) => {
    const t = setUp({ desc });
    await visit(t);
    expect(t.statuses().slice(-1)).toEqual([['failure', message]]);
    expect(t.bloc.state.descHtmlString).toBe('');
    expect(t.bloc.state.goodsDetail).toBe(DETAIL);
    // The failure stays for the description's place until a new load; one that succeeds clears it.
    expect(t.bloc.state.descFailure).toBe(message);
    // The mock is changed on the same bloc, so the new load starts from the failed state and has a
    // failure to clear.
    t.repository.fetchGoodsDescriptionInfo.mockImplementation(
      async () => new BaseDto({ status: 200, data: new GetItemDesc({ desc: '<p>html</p>' }) }),
    );
    // Only the second event is added again: the detail survived the failure, so its id and
    // pictures are still there for the request.
    t.bloc.add(new GoodsDetailsLoadingTBDescDataEvent(DETAIL.desc_url));
    await flush();
    await flush();
    expect([t.bloc.state.status, t.bloc.state.descHtmlString, t.bloc.state.descFailure]).toEqual([
      'descSuccess',
      '<p>html</p>',
      null,
    ]);
  });
});
