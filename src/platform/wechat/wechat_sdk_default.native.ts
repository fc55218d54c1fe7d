import { WeChatBinding } from './wechat_binding';
import type { WeChatApi } from './wechat_sdk';

/** WeChat's open SDK through expo-native-wechat. */
export function defaultWeChatApi(): WeChatApi {
  return new WeChatBinding();
}
