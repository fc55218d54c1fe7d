/*
 * Stands in for Firebase by recording each call and then answering from a script. It also serves
 * as its own analytics handle, so Crashlytics and Analytics calls share one list in the order they
 * were made.
 */
import type { FirebaseAnalyticsHandle, FirebaseApi } from './firebase_sdk';
import { answerWith, CallRecorder, RecordedCall, Scripted } from '../facility/stand_in_script';

/** Records what the app hands to Firebase and Crashlytics; `script` decides the answers. */
export class FirebaseStandIn implements FirebaseApi, FirebaseAnalyticsHandle {
  readonly recorder: CallRecorder;
  readonly script: {
    initializeApp: Scripted<void>;
    /**
     * Answers setCrashlyticsCollectionEnabled only; recordError has its own entry, so one can fail
     * without the other.
     */
    crashlytics: Scripted<void>;
    recordError: Scripted<void>;
    logEvent: Scripted<void>;
  } = {
    initializeApp: undefined,
    crashlytics: undefined,
    recordError: undefined,
    logEvent: undefined,
  };

  constructor(journal: RecordedCall[] | null = null) {
    this.recorder = new CallRecorder('firebase', journal);
  }

  get calls(): readonly RecordedCall[] {
    return this.recorder.calls;
  }

  initializeApp(): Promise<void> {
    this.recorder.record('initializeApp');
    return answerWith(this.script.initializeApp);
  }

  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.recorder.record('setCrashlyticsCollectionEnabled', enabled);
    return answerWith(this.script.crashlytics);
  }

  recordError(message: string, stack: string | null): Promise<void> {
    // The method is not async, so an error thrown while recording reaches the caller at once,
    // whereas a scripted failure comes back through the promise.
    this.recorder.record('recordError', message, stack);
    return answerWith(this.script.recordError);
  }

  analytics(): FirebaseAnalyticsHandle {
    // Asking for the handle is recorded too, so an exact comparison of the list must include it.
    this.recorder.record('analytics');
    return this;
  }

  logEvent(name: string, parameters: Record<string, unknown>): Promise<void> {
    this.recorder.record('logEvent', name, parameters);
    return answerWith(this.script.logEvent);
  }
}
