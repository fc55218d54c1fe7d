import { HttpClient } from './http_client';
import { HttpException } from './http_exception';
import { type HttpReply, type HttpRequest, Interceptor } from './interceptor';
import { RequestsLeaving } from '@core/requests_leaving';

/** A step that awaits before it passes the request on, as the token and currency look-ups do. */
class SlowStep extends Interceptor {
  constructor(private readonly _fails: boolean) {
    super();
  }

  override async onRequest(request: HttpRequest): Promise<HttpRequest> {
    await Promise.resolve();
    await Promise.resolve();
    if (this._fails) throw new Error('no token');
    return request;
  }
}

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

describe.each([
  { name: 'a reply', fails: false, fetched: () => Promise.resolve(new Response('{}')), rejects: false },
  {
    name: 'a step that fails',
    fails: true,
    fetched: () => Promise.resolve(new Response('{}')),
    rejects: true,
  },
  {
    name: 'a failed exchange',
    fails: false,
    fetched: () => Promise.reject(new TypeError('down')),
    rejects: true,
  },
])('with $name', ({ fails, fetched, rejects }) => {
  it('counts the request out by the time it is handed to fetch, or has failed', async () => {
    let fetchCalled = false;
    global.fetch = jest.fn(() => {
      fetchCalled = true;
      return fetched();
    }) as typeof fetch;
    const client = new HttpClient({ timeout: 1000, withCredentials: false }, [new SlowStep(fails)]);
    const reply = client.get('http://127.0.0.1:9/x');
    const outcome = reply.then(
      (r) => r.status,
      (e: unknown) => e,
    );
    const left = RequestsLeaving.allLeft();
    let outcomeKnown = false;
    void outcome.then(() => (outcomeKnown = true));
    const answered = RequestsLeaving.leavingAnswered();
    expect(left).not.toBeNull();
    // Whoever waits on it runs only once fetch has the request (or the request has failed).
    expect(await left?.then(() => fetchCalled)).toBe(!fails);
    if (rejects) expect(await outcome).toBeInstanceOf(HttpException);
    else expect(await outcome).toBe(200);
    // Whoever waits for the answer and then for a task has the reply or the failure in the caller's hands.
    expect(answered).not.toBeNull();
    await answered?.answered.then(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(outcomeKnown).toBe(true);
    expect(RequestsLeaving.allLeft()).toBeNull();
    expect(RequestsLeaving.leavingAnswered()).toBeNull();
  });
});

/** A step that holds every reply until it is let go, as a slow reading of a large reply would. */
class HeldReplies extends Interceptor {
  letGo: () => void = () => undefined;
  private readonly _held = new Promise<void>((resolve) => (this.letGo = resolve));

  override async onResponse(reply: HttpReply): Promise<HttpReply> {
    await this._held;
    return reply;
  }
}

it('tells the reply here once its body is in full, before it is read', async () => {
  let send: (text: string) => void = () => undefined;
  let end: () => void = () => undefined;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      send = (text) => controller.enqueue(new TextEncoder().encode(text));
      end = () => controller.close();
    },
  });
  global.fetch = jest.fn(() =>
    Promise.resolve(new Response(body, { headers: { 'content-type': 'application/json' } })),
  ) as typeof fetch;
  const held = new HeldReplies();
  const reply = new HttpClient({ timeout: 1000, withCredentials: false }, [held]).get('http://127.0.0.1:9/x');
  const replies = RequestsLeaving.leavingAnswered();
  let answered = false;
  void replies?.answered.then(() => (answered = true));
  const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
  send('{"a":');
  await turn();
  expect(replies?.allArrived()).toBe(false);
  send('1}');
  end();
  await turn();
  expect(replies?.allArrived()).toBe(true);
  expect(answered).toBe(false);
  held.letGo();
  expect((await reply).data).toEqual({ a: 1 });
  await turn();
  expect(answered).toBe(true);
});

it('waits for the requests begun before it was asked, not for later ones', async () => {
  const first = RequestsLeaving.begin();
  const left = RequestsLeaving.allLeft();
  const later = RequestsLeaving.begin();
  let settled = false;
  void left?.then(() => (settled = true));
  first.left();
  await Promise.resolve();
  expect(settled).toBe(true);
  expect(RequestsLeaving.allLeft()).not.toBeNull();
  later.left();
  expect(RequestsLeaving.allLeft()).toBeNull();
});

it('waits for the answers of the requests still on their way out, not of those gone before or begun after', async () => {
  const gone = RequestsLeaving.begin();
  gone.left();
  const onItsWay = RequestsLeaving.begin();
  const failing = RequestsLeaving.begin();
  const answers = RequestsLeaving.leavingAnswered();
  const later = RequestsLeaving.begin();
  let settled = false;
  void answers?.answered.then(() => (settled = true));
  onItsWay.left();
  // Here in full is not answered; what came before or after is not waited for.
  onItsWay.arrived();
  later.arrived();
  expect(answers?.allArrived()).toBe(false);
  onItsWay.answered();
  // A request that fails before it leaves is answered all the same; a reply told after its answer counts for no one.
  failing.answered();
  failing.answered();
  failing.arrived();
  expect(answers?.allArrived()).toBe(true);
  await Promise.resolve();
  expect(settled).toBe(true);
  const afterwards = RequestsLeaving.leavingAnswered();
  expect(afterwards?.allArrived()).toBe(true);
  const fresh = RequestsLeaving.begin();
  expect(RequestsLeaving.leavingAnswered()?.allArrived()).toBe(false);
  [later, gone, fresh].forEach((r) => r.answered());
  expect(RequestsLeaving.leavingAnswered()).toBeNull();
});
