import { AlipaySdk } from '../alipay/alipay_sdk';
import { AlipaySdkStandIn } from '../alipay/alipay_sdk_stand_in';
import { AppsFlyerSdk } from '../analytics/appsflyer_sdk';
import { AppsFlyerStandIn } from '../analytics/appsflyer_stand_in';
import { FacebookAppEventsSdk } from '../analytics/facebook_app_events_sdk';
import { FacebookAppEventsStandIn } from '../analytics/facebook_app_events_stand_in';
import { FirebaseSdk } from '../analytics/firebase_sdk';
import { FirebaseStandIn } from '../analytics/firebase_stand_in';
import { UmengSdk } from '../analytics/umeng_sdk';
import { UmengStandIn } from '../analytics/umeng_stand_in';
import { DeepLinks } from '../deep_links/deep_links';
import { DeepLinksStandIn } from '../deep_links/deep_links_stand_in';
import type { RecordedCall } from '../facility/stand_in_script';
import { OrientationLock } from '../orientation/orientation_lock';
import { OrientationLockStandIn } from '../orientation/orientation_lock_stand_in';
import { PushSdk } from '../push/push_sdk';
import { PushSdkStandIn } from '../push/push_sdk_stand_in';
import { WeChatSdk } from '../wechat/wechat_sdk';
import { WeChatSdkStandIn } from '../wechat/wechat_sdk_stand_in';

/** The stand-ins a test installed, and the journal in which the journaling ones note their calls. */
export interface PlatformStandIns {
  readonly journal: RecordedCall[];
  readonly wechat: WeChatSdkStandIn;
  readonly alipay: AlipaySdkStandIn;
  readonly appsflyer: AppsFlyerStandIn;
  readonly umeng: UmengStandIn;
  readonly firebase: FirebaseStandIn;
  readonly facebook: FacebookAppEventsStandIn;
  readonly push: PushSdkStandIn;
  readonly orientation: OrientationLockStandIn;
  readonly deepLinks: DeepLinksStandIn;
}

/**
 * Installs a fresh stand-in in every SDK slot. The payment stand-ins have no sheet: the test answers
 * with their scripts (`wechat.emitPayResponse`, `alipay.script.aliPay`). Slots go back to the
 * build's defaults with their `reset()`.
 */
export function installPlatformStandIns(): PlatformStandIns {
  // Made anew on each call, so a second installation starts with an empty journal, and an object
  // kept from an earlier one holds other instances.
  const journal: RecordedCall[] = [];
  const standIns: PlatformStandIns = {
    journal,
    wechat: new WeChatSdkStandIn(),
    alipay: new AlipaySdkStandIn(),
    appsflyer: new AppsFlyerStandIn(journal),
    umeng: new UmengStandIn(journal),
    firebase: new FirebaseStandIn(journal),
    facebook: new FacebookAppEventsStandIn(journal),
    push: new PushSdkStandIn(journal),
    orientation: new OrientationLockStandIn(journal),
    deepLinks: new DeepLinksStandIn({ journal }),
  };
  // Each slot gets the instance held in `standIns`; installing a separately built one would leave
  // the test scripting an object that the app does not use.
  WeChatSdk.install(standIns.wechat);
  AlipaySdk.install(standIns.alipay);
  AppsFlyerSdk.install(standIns.appsflyer);
  UmengSdk.install(standIns.umeng);
  FirebaseSdk.install(standIns.firebase);
  FacebookAppEventsSdk.install(standIns.facebook);
  PushSdk.install(standIns.push);
  OrientationLock.install(standIns.orientation);
  DeepLinks.install(standIns.deepLinks);
  return standIns;
}
