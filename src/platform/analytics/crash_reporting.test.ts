import { FirebaseSdk } from './firebase_sdk';
import { FirebaseStandIn } from './firebase_stand_in';
import { reportToCrashlytics } from './crash_reporting';

let firebase: FirebaseStandIn;

beforeEach(() => {
  firebase = new FirebaseStandIn();
  FirebaseSdk.install(firebase);
});

afterEach(() => FirebaseSdk.reset());

describe('reportToCrashlytics', () => {
  it('records the report as a non-fatal Crashlytics error', () => {
    reportToCrashlytics({ message: 'CartBloc error: boom', stack: 'Error: boom\n    at handler' });
    // The whole list is compared, so any additional Firebase call would fail here.
    expect(firebase.calls).toEqual([
      { method: 'recordError', args: ['CartBloc error: boom', 'Error: boom\n    at handler'] },
    ]);
  });

  // The two rows reach different guards: the throw meets the try block, the rejection meets the
  // catch on the promise.
  it.each([
    ['throws at once', () => (firebase.recorder.throwOnCall = new Error('binding broken'))],
    ['rejects later', () => (firebase.script.recordError = new Error('network down'))],
  ])('drops a report when the SDK %s', async (_name, breakSdk) => {
    breakSdk();
    expect(() => reportToCrashlytics({ message: 'CartBloc error: boom', stack: null })).not.toThrow();
    // A rejection left unhandled would fail the test run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
