/*
 * Checks the app-wide bus through its public calls: who receives an event, in what order and when.
 * The cases start without a bus, subscribe handlers that append to a `seen` array, fire events and
 * compare the array after a timer turn. That wait is needed because delivery happens only after
 * the firing code has returned.
 */
import { BlocStatusEvent, Event, EventBusUtil, SearchStatusEvent } from './event_bus_util';

/**
 * Completes in a later timer turn, once pending microtasks have run; an expectation placed
 * straight after `fire` would still find nothing delivered.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => EventBusUtil.resetInstance());

describe('EventBusUtil', () => {
  it('drops an event fired before anybody listened', async () => {
    EventBusUtil.fire(new SearchStatusEvent('early'));
    const seen: string[] = [];
    EventBusUtil.listen(SearchStatusEvent, (e) => seen.push(e.keyword));
    await flush();
    expect(seen).toEqual([]);
  });

  it('delivers after the firing code has returned, in subscription order, filtered by type', async () => {
    const seen: string[] = [];
    EventBusUtil.listen(Event, (e) => seen.push(`all:${e.constructor.name}`));
    EventBusUtil.listen(SearchStatusEvent, (e) => seen.push(`search:${e.keyword}`));
    EventBusUtil.listen(BlocStatusEvent, () => seen.push('bloc'));

    EventBusUtil.fire(new SearchStatusEvent('耳机'));
    seen.push('fired');
    await flush();

    expect(seen).toEqual(['fired', 'all:SearchStatusEvent', 'search:耳机']);
  });

  it('hands each event to every listener before the next event', async () => {
    const seen: string[] = [];
    EventBusUtil.listen(SearchStatusEvent, (e) => seen.push(`A${e.keyword}`));
    EventBusUtil.listen(SearchStatusEvent, (e) => seen.push(`B${e.keyword}`));
    EventBusUtil.fire(new SearchStatusEvent('1'));
    EventBusUtil.fire(new SearchStatusEvent('2'));
    await flush();
    expect(seen).toEqual(['A1', 'B1', 'A2', 'B2']);
  });

  it('stops delivering to a cancelled subscription', async () => {
    const seen: string[] = [];
    const subscription = EventBusUtil.listen(SearchStatusEvent, (e) => seen.push(e.keyword));
    // The event is already posted when the cancel runs, so cancelling has to stop a pending
    // delivery too, not just later events.
    EventBusUtil.fire(new SearchStatusEvent('a'));
    subscription.cancel();
    await flush();
    expect(seen).toEqual([]);
  });
});
