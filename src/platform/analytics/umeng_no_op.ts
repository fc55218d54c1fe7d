import type { UmengApi } from './umeng_sdk';

/** Umeng in a build without its SDK: every call succeeds and nothing is kept or sent. */
export class UmengNoOp implements UmengApi {
  init(): Promise<unknown> {
    return Promise.resolve(undefined);
  }

  onEvent(): Promise<unknown> {
    return Promise.resolve(undefined);
  }

  onEventWithLabel(): Promise<unknown> {
    return Promise.resolve(undefined);
  }
}
