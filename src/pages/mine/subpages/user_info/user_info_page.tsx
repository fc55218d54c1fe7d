/*
 * Shows the details of a user handed over as route arguments, with rows leading to the address
 * list and a web page of basic data, a log-out button, and a footer of links and the app version.
 * The user is fixed at the first render, while the version arrives later from the platform and
 * fills the footer line. Touches on the page body also feed a DiagnosticGesture: onTap and the pan
 * responder set its flags, and a long press asks it whether the sequence is complete before the
 * common parameters go to the clipboard.
 */
import { MaterialIcons } from '@common/icons/material_icons';
import { PlatformImage } from '@platform/image/platform_image';
import React, { useEffect, useRef, useState } from 'react';
import { Image, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  accountPageTemplate,
  privacyPolicyAddress,
  serviceAgreementAddress,
  StringExtension,
} from '@app/constants';
import { AuthenticationBloc } from '@authentication/bloc/authentication_bloc';
import { AuthenticationRequestLogoutEvent } from '@authentication/bloc/authentication_event';
import { useBloc } from '@common/bloc/use_bloc';
import { useBuildContext } from '@common/navigation/build_context';
import { OvNavigator } from '@common/navigation/ov_navigator';
import { RouteDescriptor, RouteType } from '@common/navigation/route_descriptor';
import { useRouteArguments } from '@common/navigation/route_arguments';
import { PillButton } from '@common/ui/pill_button';
import { Screen } from '@common/ui/screen';
import { BaseRepository } from '@data/src/repo/base_repository';
import { PackageInfo } from '@platform/device/package_info';
import { Clipboard } from '@platform/clipboard/clipboard';
import { getScreenSize } from '@platform/screen/screen_size';
import { DialogUtils } from '@utils/dialog_utils';
import { OvColor } from '@common/ui/ov_color';
import { MINE_ARROW_RIGHT } from '../../widgets/mine_images';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

const LINK_COLOR = 'rgba(0, 0, 0, 0.54)';
const DRAG_DOWN_STEP = 10;
/**
 * Serves both as the window for pairing two taps and as the delay of the single-tap timer. The two
 * uses must stay equal, or a tap could count as single while a second one can still pair with it.
 */
const DOUBLE_TAP_MS = 300;

/** The common parameters as the diagnostic copy carries them: one "key: value" text per pair. */
export function commonParamsText(): string {
  // Missing parameters count as an empty list and give "[]". A single pair lang/cn gives the JSON
  // text ["MapEntry(lang: cn)"].
  return JSON.stringify((BaseRepository.commonParam ?? []).map(([k, v]) => `MapEntry(${k}: ${v})`));
}

/** The hidden four-gesture sequence; only a long press after the other three copies. */
export class DiagnosticGesture {
  /**
   * The flags may be set in any order and stay set across separate touches; a long press that
   * comes too early leaves the other three as they were, so no progress is lost.
   */
  tapped = false;
  doubleTapped = false;
  draggedDown = false;
  longPressed = false;

  /** Answers true when the sequence is complete (and clears it). */
  onLongPress(): boolean {
    this.longPressed = true;
    if (!(this.tapped && this.doubleTapped && this.draggedDown)) return false;
    this.tapped = this.doubleTapped = this.draggedDown = this.longPressed = false;
    return true;
  }
}

const _MineInfoNavigateWidget = function MineInfoNavigateWidget({
  title,
  descriptor,
  testID,
}: {
  title: string;
  descriptor: RouteDescriptor;
  testID: string;
}) {
  const context = useBuildContext();
  return (
    <Pressable
      testID={testID}
      style={styles.row}
      onPress={() => void OvNavigator.pushNamed(context, descriptor)}
    >
      <Text style={styles.rowTitle}>{title}</Text>
      <Image source={MINE_ARROW_RIGHT} style={styles.arrow} />
    </Pressable>
  );
};

function LogoutButtonView() {
  const auth = useBloc(AuthenticationBloc);
  return (
    <PillButton
      testID="user_info_logout"
      text="退出登录"
      width={getScreenSize().width - 128}
      height={50}
      fontSize={TextSize.title}
      onPress={() => {
        // The event is handed to the bloc first, and the move to the login page follows at once,
        // without waiting for the log-out to finish.
        auth.add(new AuthenticationRequestLogoutEvent());
        OvNavigator.replaceAllWithLogin();
      }}
    />
  );
}

const _Avatar = function Avatar({ url }: { url: string | null }) {
  // Set by the image's onError and not reset here; that is enough because the page keeps one user,
  // so the url does not change during its life.
  const [failed, setFailed] = useState(false);
  if (!url || failed)
    return (
      <MaterialIcons
        testID="user_info_avatar_error"
        name="error-outline"
        size={50}
        color={Palette.brokenImage}
      />
    );
  return (
    <PlatformImage
      testID="user_info_avatar"
      source={{ uri: url }}
      style={styles.avatar}
      onError={() => setFailed(true)}
    />
  );
};

/** The logged-in user's details, the ways to the addresses and the personal data, and log-out. */
export function UserInfoPage() {
  const args = useRouteArguments('UserInfoPage');
  // The ref keeps the arguments of the first render, so later renders show the same user. Absent
  // arguments become null, and the rows fall back to a blank name and the error icon.
  const user = useRef(args ?? null).current;
  const [version, setVersion] = useState<{ name: string; build: string } | null>(null);
  const gesture = useRef(new DiagnosticGesture()).current;
  // Time in milliseconds of the tap that the next one may pair with; 0 lies so far back that the
  // next tap starts afresh.
  const lastTap = useRef(0);
  const singleTap = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Guards against the version arriving after the page is gone; the cleanup also cancels a
    // pending single-tap timer.
    let alive = true;
    void PackageInfo.fromPlatform().then((info) => {
      if (alive) setVersion({ name: info.version, build: info.buildNumber });
    });
    return () => {
      alive = false;
      if (singleTap.current) clearTimeout(singleTap.current);
    };
  }, []);

  const lastDy = useRef(0);
  const pan = useRef(
    PanResponder.create({
      // Claims the touch for mainly vertical movement beyond 2 units, up or down, so jitter during
      // a tap does not start a drag.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > Math.abs(g.dx) && Math.abs(g.dy) > 2,
      onPanResponderMove: (_e, g) => {
        const step = g.dy - lastDy.current;
        lastDy.current = g.dy;
        // The step is the distance since the previous move event, not the whole drag: offsets of 4
        // and then 16 give 12 and set the flag, while 4, 12, 20 move by at most 8 and do not.
        // Upward steps are negative and never count.
        if (step > DRAG_DOWN_STEP) gesture.draggedDown = true;
      },
      onPanResponderRelease: () => {
        // Without the reset, the first step of the next drag would be measured from where this one
        // ended.
        lastDy.current = 0;
      },
    }),
  ).current;

  const onTap = () => {
    const now = Date.now();
    // Taps at 1000 and 1200 are 200 ms apart: the pending timer is cancelled, so the pair counts
    // as a double tap and not also as a single one. A gap of exactly 300 ms is no pair.
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      if (singleTap.current) clearTimeout(singleTap.current);
      gesture.doubleTapped = true;
      // Keeps a third quick tap from pairing with the second one; it starts a new pair instead.
      lastTap.current = 0;
      return;
    }
    lastTap.current = now;
    // A single tap is confirmed only after the window has passed without a partner, so the
    // sequence needs one lone tap besides the double tap.
    singleTap.current = setTimeout(() => {
      gesture.tapped = true;
    }, DOUBLE_TAP_MS);
  };
  const onLongPress = () => {
    if (!gesture.onLongPress()) return;
    void Clipboard.setText(commonParamsText()).then(() => DialogUtils.showToast('已复制'));
  };

  return (
    <Screen testID="user_info_page" bar={{ title: '个人信息' }} backgroundColor={OvColor.lightGray}>
      <Pressable
        accessible={false}
        style={styles.body}
        onPress={onTap}
        onLongPress={onLongPress}
        {...pan.panHandlers}
      >
        <View style={styles.white}>
          <View style={styles.row}>
            <Text style={styles.rowTitle}>头像</Text>
            <_Avatar url={user?.u_avatar ?? null} />
          </View>
          <View style={styles.divider} />
          <View style={styles.row}>
            <Text style={styles.rowTitle}>用户名/邮箱</Text>
            <Text style={styles.rowValue} testID="user_info_name">
              {user?.u_userName ?? ''}
            </Text>
          </View>
          <View style={styles.divider} />
          <_MineInfoNavigateWidget
            testID="user_info_addresses"
            title="收货地址"
            descriptor={new RouteDescriptor('UserAddressListPage', RouteType.native)}
          />
          <View style={styles.divider} />
          <_MineInfoNavigateWidget
            testID="user_info_personal"
            title="基本资料"
            descriptor={
              new RouteDescriptor(
                StringExtension.format(accountPageTemplate(), ['cn', '21']),
                RouteType.reactWeb,
                {
                  title: '基本资料',
                  pop2root: false,
                  needSession: true,
                },
              )
            }
          />
          <View style={styles.divider} />
        </View>
        <View style={{ height: 40 }} />
        <View style={styles.centre}>
          <LogoutButtonView />
        </View>
        <View style={styles.flex} />
        <View style={styles.footer}>
          <View style={styles.links}>
            <Text
              style={styles.link}
              testID="user_info_agreement"
              onPress={() =>
                void OvNavigator.push('InAppWebViewPage', {
                  url: serviceAgreementAddress(),
                  title: '服务协议',
                  appBarColor: Palette.pureBlack,
                })
              }
            >
              服务协议
            </Text>
            <View style={styles.vline} />
            <Text
              style={styles.link}
              testID="user_info_privacy"
              onPress={() =>
                void OvNavigator.push('InAppWebViewPage', {
                  url: privacyPolicyAddress(),
                  title: '隐私协议',
                  appBarColor: Palette.pureBlack,
                })
              }
            >
              隐私政策
            </Text>
          </View>
          <Text style={styles.version} testID="user_info_version">
            {versionLine(version)}
          </Text>
        </View>
      </Pressable>
    </Screen>
  );
}

// The same string is used to look up the arguments above and must match the name with which
// callers push this page.
UserInfoPage.routeName = 'UserInfoPage';

/** "版本号: " with the version name and, where the platform has one, "." and the build number. */
export function versionLine(version: { name: string; build: string } | null): string {
  if (!version) return '版本号: ';
  return version.build === '' ? `版本号: ${version.name}` : `版本号: ${version.name}.${version.build}`;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  white: { backgroundColor: Palette.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 15,
    backgroundColor: Palette.white,
  },
  rowTitle: { fontSize: TextSize.subhead, color: Palette.black },
  rowValue: { fontSize: TextSize.body, color: OvColor.gray },
  arrow: { width: 14, height: 14 },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.divider },
  centre: { alignItems: 'center' },
  flex: { flex: 1 },
  footer: { height: 40, marginBottom: 60, alignItems: 'center', justifyContent: 'space-between' },
  links: { flexDirection: 'row', alignItems: 'center' },
  link: { fontSize: TextSize.caption, color: LINK_COLOR, textDecorationLine: 'underline' },
  vline: { width: 0.5, height: 10, marginHorizontal: 6, backgroundColor: LINK_COLOR },
  version: { fontSize: TextSize.caption, color: LINK_COLOR },
});
