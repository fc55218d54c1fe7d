import type { AppsFlyerApi, AppsFlyerHandle } from './appsflyer_sdk';

/** AppsFlyer in a build without its SDK: every call succeeds and nothing is kept or sent. */
export class AppsFlyerNoOp implements AppsFlyerApi, AppsFlyerHandle {
  create(): AppsFlyerHandle {
    return this;
  }

  initSdk(): Promise<unknown> {
    return Promise.resolve(undefined);
  }

  logEvent(): Promise<unknown> {
    return Promise.resolve(undefined);
  }
}
