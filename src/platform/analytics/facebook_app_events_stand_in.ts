/*
 * Stands in for Facebook App Events by recording each call before answering it from a script. The
 * create method returns the object itself, so the app's handle and a test's reference share one
 * recorder and one script.
 */
import type { FacebookAppEventsApi, FacebookAppEventsHandle } from './facebook_app_events_sdk';
import { answerWith, CallRecorder, RecordedCall, Scripted } from '../facility/stand_in_script';

/** Records what the app hands to Facebook App Events; `script` decides the answers. */
export class FacebookAppEventsStandIn implements FacebookAppEventsApi, FacebookAppEventsHandle {
  readonly recorder: CallRecorder;
  readonly script: {
    applicationId: Scripted<string | null>;
    anonymousId: Scripted<string | null>;
    /**
     * One answer shared by setAutoLogAppEventsEnabled, logEvent and logPurchase; changing it
     * affects all three.
     */
    log: Scripted<void>;
  } = { applicationId: 'stand-in-app', anonymousId: 'stand-in-anonymous', log: undefined };

  constructor(journal: RecordedCall[] | null = null) {
    this.recorder = new CallRecorder('facebook', journal);
  }

  get calls(): readonly RecordedCall[] {
    return this.recorder.calls;
  }

  create(): FacebookAppEventsHandle {
    this.recorder.record('create');
    return this;
  }

  getApplicationId(): Promise<string | null> {
    this.recorder.record('getApplicationId');
    return answerWith(this.script.applicationId);
  }

  getAnonymousId(): Promise<string | null> {
    this.recorder.record('getAnonymousId');
    return answerWith(this.script.anonymousId);
  }

  setAutoLogAppEventsEnabled(enabled: boolean): Promise<void> {
    this.recorder.record('setAutoLogAppEventsEnabled', enabled);
    return answerWith(this.script.log);
  }

  logEvent(name: string, parameters: Record<string, string>, valueToSum?: number): Promise<void> {
    // The value is left out of the record when absent, so such a call has two arguments instead of
    // a trailing undefined. The test is against undefined, so a value of 0 is still recorded, as
    // the third argument.
    if (valueToSum === undefined) this.recorder.record('logEvent', name, parameters);
    else this.recorder.record('logEvent', name, parameters, valueToSum);
    return answerWith(this.script.log);
  }

  logPurchase(amount: number, currency: string, parameters: Record<string, string>): Promise<void> {
    this.recorder.record('logPurchase', amount, currency, parameters);
    return answerWith(this.script.log);
  }
}
