import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { privacyPolicyAddress, serviceAgreementAddress } from '@app/constants';
import { DialogRoutes, type DialogRoute } from '@common/navigation/dialog_routes';
import { OvNavigator } from '@common/navigation/ov_navigator';
import { errorText } from '@core/errors';
import { exitApp } from '@platform/app_exit/app_exit';
import { AppPreferences } from '@platform/preferences/preferences';
import { Log } from '@core/logger';
import { TestResets } from '@core/test_resets';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

export const KEY_DID_APPROVAL_PRIVACY = 'did_approval_privacy';
const QUIT_DELAY_MS = 1000;
const RED = Palette.materialRed;
const BLACK = Palette.pureBlack;

export function openServiceAgreement(): void {
  void OvNavigator.push('InAppWebViewPage', {
    url: serviceAgreementAddress(),
    title: '服务协议',
    appBarColor: BLACK,
  });
}

export function openPrivacyPolicy(title = '隐私政策'): void {
  void OvNavigator.push('InAppWebViewPage', { url: privacyPolicyAddress(), title, appBarColor: BLACK });
}

/** Stores the consent, then closes the dialog; a failed write leaves the dialog open. */
export async function approvePrivacy(dialog: Pick<DialogRoute, 'close'>): Promise<void> {
  try {
    const preferences = await AppPreferences.getInstance();
    await preferences.setString(KEY_DID_APPROVAL_PRIVACY, 'true');
  } catch (e) {
    const text = `didApprovalPrivacy set Error: ${errorText(e)}`;
    Log.log(text);
    throw new Error(text, { cause: e });
  }
  dialog.close(true);
}

const _PrivacyDialogContent = function PrivacyDialogContent({ dialog }: { dialog: DialogRoute }) {
  return (
    <View style={styles.card} testID="privacy_dialog">
      <Text style={styles.title}>服务协议和隐私政策</Text>
      <Text style={styles.body} numberOfLines={20}>
        请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了向您提供服务，我们需要收集你的设备信息、操作日志等个人信息。你可以在“个人信息”中查看、变更、删除个人信息。
        {'\n'}你可阅读
        <Text style={styles.link} testID="privacy_dialog_agreement" onPress={openServiceAgreement}>
          《服务协议》
        </Text>
        和
        <Text style={styles.link} testID="privacy_dialog_policy" onPress={() => openPrivacyPolicy()}>
          《隐私政策》
        </Text>
        了解详细信息。如你同意，请点击“同意”开始接受我们的服务。
      </Text>
      <View style={styles.actions}>
        <Pressable
          testID="privacy_dialog_decline"
          style={styles.action}
          onPress={() => setTimeout(exitApp, QUIT_DELAY_MS)}
        >
          <Text style={styles.actionText}>暂不使用</Text>
        </Pressable>
        <Pressable
          testID="privacy_dialog_agree"
          style={styles.action}
          onPress={() => void approvePrivacy(dialog).catch(() => undefined)}
        >
          <Text style={styles.actionText}>同意</Text>
        </Pressable>
      </View>
    </View>
  );
};

/** The consent dialog over the page; a tap outside or back closes it without storing anything. */
export const PrivacyDialog = {
  show(): DialogRoute {
    // One consent dialog at a time: two pages asking at once (the login gate over the registration,
    // a page shown again) share the one that is open.
    if (shown && shown.isShowing) return shown;
    let route: DialogRoute | null = null;
    route = DialogRoutes.show('Dialog', () => <_PrivacyDialogContent dialog={route!} />, {
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      dismissible: true,
    });
    shown = route;
    return route;
  },
};

let shown: DialogRoute | null = null;

TestResets.register(() => {
  shown = null;
});

/** Shows the consent dialog unless it has been accepted on this device. */
export async function showPrivacyDialogUnlessApproved(): Promise<void> {
  let flag: string | null;
  try {
    const preferences = await AppPreferences.getInstance();
    flag = await preferences.getString(KEY_DID_APPROVAL_PRIVACY);
  } catch (e) {
    const text = `didApprovalPrivacy read Error: ${errorText(e)}`;
    Log.log(text);
    throw new Error(text, { cause: e });
  }
  if (flag !== 'true') PrivacyDialog.show();
}

/** The consent check of the login and registration pages, once each time the page is shown. */
export function usePrivacyConsent(): void {
  useEffect(() => {
    // The failure has been written to the console; the page stays usable without the dialog.
    showPrivacyDialogUnlessApproved().catch(() => undefined);
  }, []);
}

const styles = StyleSheet.create({
  card: { width: 300, backgroundColor: Palette.white, borderRadius: 4, paddingTop: 20, overflow: 'hidden' },
  title: {
    fontSize: TextSize.title,
    fontWeight: '600',
    color: Palette.pureBlack,
    textAlign: 'center',
    marginBottom: 14,
  },
  body: { fontSize: TextSize.caption, color: Palette.pureBlack, lineHeight: 18, paddingHorizontal: 20 },
  link: { color: RED },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8, marginTop: 8 },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
  actionText: { fontSize: TextSize.body, color: Palette.focusBlue, fontWeight: '500' },
});
