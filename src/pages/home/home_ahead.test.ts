/*
 * Checks when the wait for the home tab's early-loaded data ends, using a fake clock and replies
 * that each test releases by name. Loading ahead sends requests to a stub repository, whose
 * promises stay open until released, and the wait is probed between releases. The holder under
 * test lives in module-level state, so it is dropped after each test. Each probe moves the fake
 * clock forward, and the probes add up towards the bound.
 */
import type { AppServices } from '@common/services/app_services';
import { BroadcastStreamController } from '@core/stream/broadcast_stream_controller';
import { BaseDto } from '@data/src/entity/base/base_dto';
import { GoodsListResponse } from '@data/src/entity/home/goods_list_response';
import { HomeActivityResponse } from '@data/src/entity/home/home_activity_response';
import { HomeHeadData } from '@data/src/entity/home/home_head_data';
import { HomeBottomKeyword, HomeWordList } from '@data/src/entity/home/home_word_list';
import { dropHomeAhead, homeAheadBlocksRead, loadHomeAhead, takeHomeBloc } from './home_ahead';

/**
 * Counted on the fake clock, so no test really waits this long.
 */
const BOUND_MS = 300;

/** Replies held until the test lets them go, so that the wait can be seen before and after each. */
class Replies {
  readonly searched: string[] = [];
  private readonly _release = new Map<string, () => void>();
  private readonly _released = new Set<string>();

  reply<T>(name: string, value: () => T): Promise<T> {
    // The value is worked out at release, not at request, and a throw inside it becomes a rejected
    // reply. That is how the two failure flags turn into failed requests.
    return new Promise((resolve, reject) => {
      const answer = () => {
        try {
          resolve(value());
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      };
      // Covers a release that came before the request. The map holds one waiting answer per name,
      // so a name should have one open request at a time.
      if (this._released.has(name)) answer();
      else this._release.set(name, answer);
    });
  }

  /** Lets the reply go, or lets it go as soon as it is asked for. */
  release(name: string): void {
    this._released.add(name);
    this._release.get(name)?.();
  }

  services(): AppServices {
    // Never emits, so no currency change can start another load during a test. The
    // customer-service reply below likewise never settles, which keeps it out of the wait.
    const currency = new BroadcastStreamController<never>();
    return {
      userRepository: { userCurrencyStream: currency.stream },
      appRepository: { getCustomerServiceConfig: () => new Promise(() => undefined) },
      homeDataRepository: {
        getHomeHeadData: () =>
          this.reply('head', () => new BaseDto({ status: 200, data: new HomeHeadData({}) })),
        getHomeActivityData: () =>
          this.reply(
            'middle',
            () => new BaseDto({ status: 200, data: new HomeActivityResponse({ is_show: 2 }) }),
          ),
        getHomeWordList: () =>
          this.reply('bottom', () => {
            if (this.bottomFails) throw new Error('no tabs');
            const tab = new HomeBottomKeyword({
              title: '女装',
              parameters: JSON.stringify({ keyword: 'w' }),
            });
            return new BaseDto({ status: 200, data: new HomeWordList({ word_list: [tab] }) });
          }),
        searchGoods: (keyword: string) => {
          // Recorded when the request is made, before its reply is released, so a test can see
          // that the goods were asked for while they are still pending.
          this.searched.push(keyword);
          return this.reply('goods', () => {
            if (this.goodsFail) throw new Error('no goods');
            return new BaseDto({ status: 200, data: new GoodsListResponse({ product_list: [] }) });
          });
        },
      },
    } as unknown as AppServices;
  }

  bottomFails = false;
  goodsFail = false;
}

// Far below the bound: what is due in this time are the deliveries and zero-delay tasks.
const STEP_MS = 10;

/** Whether the wait has settled once what is due within the next few milliseconds has run. */
async function settledYet(wait: Promise<void>): Promise<boolean> {
  // Stays false unless the wait resolves during this probe or had resolved before it. Each call
  // costs 10 ms of fake time.
  let done = false;
  void wait.then(() => (done = true));
  await jest.advanceTimersByTimeAsync(STEP_MS);
  // What the last of those tasks left in the microtask queue.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  return done;
}

describe('homeAheadBlocksRead', () => {
  // The fake clock must be in place before a wait is started, since the wait sets its bound with
  // setTimeout.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    dropHomeAhead();
    jest.useRealTimers();
  });

  it('settles at once when no home holder was made ahead', async () => {
    expect(await settledYet(homeAheadBlocksRead(BOUND_MS))).toBe(true);
  });

  it.each([
    ["the goods' first page is in", false, false],
    ["the goods' first page failed", false, true],
    ['the goods tabs reply failed', true, false],
  ])('waits for the three blocks and settles once %s', async (_, bottomFails, goodsFail) => {
    const replies = new Replies();
    replies.bottomFails = bottomFails;
    replies.goodsFail = goodsFail;
    loadHomeAhead(replies.services());
    const wait = homeAheadBlocksRead(BOUND_MS);
    replies.release('head');
    replies.release('middle');
    // Two of the three blocks are in, but the goods status has not settled. The probes in this
    // test use at most 30 ms of the 300, so a later true comes from the replies and not from the
    // bound.
    expect(await settledYet(wait)).toBe(false);
    replies.release('bottom');
    if (!bottomFails) {
      expect(await settledYet(wait)).toBe(false);
      expect(replies.searched).toEqual(['w']);
      replies.release('goods');
    }
    expect(await settledYet(wait)).toBe(true);
    // Without a tab there is no keyword to search for, so a failed tabs reply must end the goods
    // block without any search.
    expect(replies.searched).toEqual(bottomFails ? [] : ['w']);
  });

  it('lets go at the bound when the replies are slow, and at once when the holder is dropped', async () => {
    const replies = new Replies();
    loadHomeAhead(replies.services());
    const slow = homeAheadBlocksRead(BOUND_MS);
    // Moves to 280 ms. The next probe ends at 290, still short of the bound, and the one after it
    // ends at 300, where the timer fires.
    await jest.advanceTimersByTimeAsync(BOUND_MS - 2 * STEP_MS);
    expect(await settledYet(slow)).toBe(false);
    expect(await settledYet(slow)).toBe(true);

    const dropped = homeAheadBlocksRead(BOUND_MS);
    // The wait already holds the earlier promise, so it does not see dropHomeAhead replace
    // _blocksRead. No reply was released and the bound is far off, which leaves the end of the
    // holder's stream to settle it.
    dropHomeAhead();
    expect(await settledYet(dropped)).toBe(true);
  });

  it('settles at once once the tab has taken its holder', async () => {
    const replies = new Replies();
    const services = replies.services();
    loadHomeAhead(services);
    // No reply is released here, so an immediate settle shows that a taken holder no longer counts
    // as held.
    takeHomeBloc(services);
    expect(await settledYet(homeAheadBlocksRead(BOUND_MS))).toBe(true);
  });
});
