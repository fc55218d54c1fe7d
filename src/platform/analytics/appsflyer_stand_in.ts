/*
 * Stands in for AppsFlyer by writing each call to a recorder and then answering from a changeable
 * script. The object is both the API and the handle that create returns, so calls made through any
 * handle end up in the same list, in call order.
 */
import type { AppsFlyerApi, AppsFlyerCallbacks, AppsFlyerHandle, AppsFlyerOptions } from './appsflyer_sdk';
import { answerWith, CallRecorder, RecordedCall, Scripted } from '../facility/stand_in_script';

/** Records what the app hands to AppsFlyer; `script` decides the answers. */
export class AppsFlyerStandIn implements AppsFlyerApi, AppsFlyerHandle {
  readonly recorder: CallRecorder;
  /**
   * The reference is readonly but its fields are not, so a test can replace one answer before
   * making the call.
   */
  readonly script: { initSdk: Scripted<unknown>; logEvent: Scripted<unknown> } = {
    initSdk: 'success',
    logEvent: true,
  };

  constructor(journal: RecordedCall[] | null = null) {
    this.recorder = new CallRecorder('appsflyer', journal);
  }

  get calls(): readonly RecordedCall[] {
    return this.recorder.calls;
  }

  create(options: AppsFlyerOptions): AppsFlyerHandle {
    this.recorder.record('create', options);
    return this;
  }

  initSdk(callbacks: AppsFlyerCallbacks): Promise<unknown> {
    this.recorder.record('initSdk', callbacks);
    return answerWith(this.script.initSdk);
  }

  logEvent(eventName: string, eventValues: Record<string, unknown>): Promise<unknown> {
    this.recorder.record('logEvent', eventName, eventValues);
    return answerWith(this.script.logEvent);
  }
}
