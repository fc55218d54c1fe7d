/*
 * Draws the column of menu entries that lies under the root page and starts what each one offers.
 * A press first sets the shared side-bar status to closed, then runs the entry's own callback. The
 * currency entry only adds an event to the root bloc, and the root screen's listener opens the
 * list when the loaded state arrives. Top-up and help push routes instead, top-up behind a login
 * check. Closing works through the context that SideBarPage provides, so the bar belongs inside
 * it.
 */
import React from 'react';
import { type ImageStyle, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc } from '@common/bloc/use_bloc';
import { useBuildContext } from '@common/navigation/build_context';
import { OvNavigator } from '@common/navigation/ov_navigator';
import { RouteDescriptor, RouteType } from '@common/navigation/route_descriptor';
import { AppSettings } from '@constants/app_settings';
import { PlatformImage } from '@platform/image/platform_image';
import { RootBloc } from '../bloc/root_bloc';
import { BeginLoadCurrencyDataEvent } from '../bloc/root_event';
import { useSideBar } from './side_bar_inherited_widget';
import { SideBarStatus } from './side_bar_status';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

/* eslint-disable @typescript-eslint/no-require-imports */
const LOGO = require('../../../../assets/images/sidebar/logo_icon.png') as number;
/**
 * Metro resolves these while bundling, so each path has to be a literal string.
 */
const CURRENCY = require('../../../../assets/images/sidebar/currency.png') as number;
const RECHARGE = require('../../../../assets/images/sidebar/recharge.png') as number;
const HELP = require('../../../../assets/images/sidebar/help_center.png') as number;
/* eslint-enable @typescript-eslint/no-require-imports */

const OPAQUE_BLACK = 0xff000000;
// Image styles have no pointer-events entry in their type, though every platform reads it.
const UNTOUCHABLE = { pointerEvents: 'none' } as ImageStyle;

const _SideBarItem = function SideBarItem({
  image,
  imageWidth,
  text,
  onTap,
  testID,
}: {
  image: number;
  /**
   * Used for the height too, so the picture's box is a square.
   */
  imageWidth: number;
  /**
   * The logo passes neither a text nor a callback, so it draws the picture alone and its press
   * only closes the bar.
   */
  text?: string;
  onTap?: () => void;
  testID: string;
}) {
  // Null outside a provider; the press then skips the closing but still runs the callback. Reading
  // the context also renders the item again whenever the status changes.
  const scope = useSideBar();
  return (
    <Pressable
      testID={testID}
      android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
      onPress={() => {
        // Every entry closes the bar first, the logo too.
        scope?.pageState.update(SideBarStatus.closed);
        // Runs after the status update, so the page is already told to return to its place when a
        // route or event follows.
        onTap?.();
      }}
    >
      {/* A plain picture, which React Native Web's image measures after every layout; a mouse drag
          that starts on it is the entry's, not the picture's. */}
      <PlatformImage
        source={image}
        style={[{ width: imageWidth, height: imageWidth }, UNTOUCHABLE]}
        contentFit="contain"
      />
      {text !== undefined && <Text style={styles.text}>{text}</Text>}
    </Pressable>
  );
};

const _Divider = function Divider() {
  return <View style={styles.divider} />;
};

/** The menu under the root page: currency choice, account top-up and the help centre. */
export function SideBar() {
  const rootBloc = useBloc(RootBloc);
  const context = useBuildContext();
  return (
    <View style={styles.panel} testID="side_bar">
      <SafeAreaView edges={['top', 'left']} style={styles.column}>
        <_SideBarItem testID="side_bar_logo" image={LOGO} imageWidth={50} />
        <_Divider />
        <_SideBarItem
          testID="side_bar_currency"
          image={CURRENCY}
          imageWidth={20}
          text="币种选择"
          onTap={() => rootBloc.add(new BeginLoadCurrencyDataEvent())}
        />
        <_Divider />
        <_SideBarItem
          testID="side_bar_recharge"
          image={RECHARGE}
          imageWidth={20}
          text="账户充值"
          onTap={() =>
            OvNavigator.checkLoginStatus(context, () => {
              // The push sits inside the callback, so it happens only if the login check calls it;
              // its promise is not awaited.
              void OvNavigator.pushNamed(context, new RouteDescriptor('RechargePage', RouteType.native));
            })
          }
        />
        <_Divider />
        <_SideBarItem
          testID="side_bar_help"
          image={HELP}
          imageWidth={20}
          text="帮助中心"
          onTap={() => {
            // The settings are read within the press, so the help address uses the host in force
            // at that moment, not the one at render.
            void OvNavigator.pushNamed(
              context,
              new RouteDescriptor('WebViewPage', RouteType.native, {
                url: `${AppSettings.get().mobileHost}/help.html`,
                title: '帮助中心',
                appBarColor: OPAQUE_BLACK,
              }),
            );
          }}
        />
        <_Divider />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Palette.white },
  column: { width: 100, alignItems: 'stretch' },
  item: { height: 80, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  text: { marginTop: 10, color: Palette.pureBlack, fontSize: TextSize.body, fontWeight: '100' },
  divider: { height: 1, marginHorizontal: 10, backgroundColor: Palette.sideBarDivider },
});
