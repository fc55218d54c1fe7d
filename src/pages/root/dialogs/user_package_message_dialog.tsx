/*
 * Shows the parcel notice as a dialog that leaves the user two ways on: keep browsing, or go and
 * pack. A flag in the module lets the first call of a run through and turns later ones away.
 * Packing takes several steps in a fixed order: the currency comes from the root bloc of the
 * caller's context, then the address is built, the dialog closes and the page is pushed. The
 * component itself closes and opens nothing; it reports presses through its two callbacks.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DialogRoutes } from '@common/navigation/dialog_routes';
import type { BuildContext } from '@common/navigation/build_context';
import { OvNavigator } from '@common/navigation/ov_navigator';
import { RouteDescriptor, RouteType } from '@common/navigation/route_descriptor';
import { AppSettings } from '@constants/app_settings';
import { errorText } from '@core/errors';
import type { UserPackageMessage } from '@data/src/entity/user/user_package_message';
import { getScreenSize } from '@platform/screen/screen_size';
import { RootBloc } from '../bloc/root_bloc';
import { TestResets } from '@core/test_resets';
import { Log } from '@core/logger';
import { withLangAndCurrency } from '@utils/site_address';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

const PACK_BLUE = Palette.packageBlue;
const OPAQUE_BLACK = 0xff000000;

/**
 * Held by the module, not by a component, so it outlasts a root screen that is taken down and
 * built again.
 */
let shownThisRun = false;

/** For tests: the notice may show again. */
export function resetUserPackageMessageDialog(): void {
  shownThisRun = false;
}

const _UserPackageMessageDialog = function UserPackageMessageDialog({
  message,
  onLater,
  onPack,
}: {
  message: UserPackageMessage;
  onLater: () => void;
  onPack: () => void;
}) {
  return (
    <View style={[styles.box, { width: getScreenSize().width * 0.9 }]} testID="user_package_message_dialog">
      {/* A long notice scrolls inside the fixed box rather than pushing the buttons out. */}
      <ScrollView style={styles.content}>
        <Text style={styles.contentText}>{message.content ?? ''}</Text>
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable testID="package_later_button" style={[styles.button, styles.outlined]} onPress={onLater}>
          <Text style={styles.outlinedText}>再逛逛</Text>
        </Pressable>
        <Pressable testID="package_now_button" style={[styles.button, styles.filled]} onPress={onPack}>
          <Text style={styles.filledText}>现在打包</Text>
        </Pressable>
      </View>
    </View>
  );
};

/** The parcel notice: at most once a run; "现在打包" opens the packing page of the mobile site. */
export function showUserPackageMessageDialog(context: BuildContext, message: UserPackageMessage): void {
  if (shownThisRun) return;
  // Set before the dialog is shown, so a second call finds it at once. A different message later
  // in the same run is turned away too.
  shownThisRun = true;
  // The callbacks read `dialog`, which this statement is still assigning: they may use it on a
  // press, but not while the content is being built.
  const dialog = DialogRoutes.show(
    'Dialog',
    () => (
      <_UserPackageMessageDialog
        message={message}
        onLater={() => dialog.close()}
        onPack={() => {
          void (async () => {
            let currencyId: string;
            try {
              currencyId = await context.bloc(RootBloc).getUserCurrency();
            } catch (e) {
              // Without the currency the page cannot be opened; the dialog stays.
              Log.log(`UserPackageMessageDialog currency failed: ${errorText(e)}`);
              return;
            }
            const address = withLangAndCurrency(
              `${AppSettings.get().mobileHost}${message.button_url ?? ''}`,
              currencyId,
            );
            const descriptor = new RouteDescriptor(address, RouteType.reactWeb, {
              appBarColor: OPAQUE_BLACK,
              updateTitle: true,
              needSession: true,
            });
            dialog.close();
            await OvNavigator.pushNamed(context, descriptor);
          })();
        }}
      />
    ),
    { barrierColor: 'rgba(0,0,0,0.54)', dismissible: false },
  );
}

/**
 * The heights fill the box exactly: 50 above the text, at most 74 of text, 40 below it and 36 of
 * buttons make 200. Changing one means changing another, or a long notice pushes the buttons past
 * the edge.
 */
const styles = StyleSheet.create({
  box: { height: 200, backgroundColor: Palette.white },
  content: { flexGrow: 0, maxHeight: 74, marginTop: 50, marginBottom: 40, paddingHorizontal: 16 },
  contentText: { fontSize: TextSize.body, color: Palette.darkGray, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: {
    borderRadius: 20,
    paddingHorizontal: 10,
    height: 36,
    justifyContent: 'center',
    minWidth: 88,
    alignItems: 'center',
  },
  outlined: { borderWidth: 1, borderColor: Palette.grey500 },
  outlinedText: { color: PACK_BLUE, fontSize: TextSize.body },
  filled: { backgroundColor: PACK_BLUE },
  filledText: { color: Palette.white, fontSize: TextSize.body },
});

TestResets.register(resetUserPackageMessageDialog);
