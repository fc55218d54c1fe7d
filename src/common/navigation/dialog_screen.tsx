import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStack } from './app_stack';
import { DialogRoutes } from './dialog_routes';

/**
 * The screen of a dialog route: the barrier over the route below and the dialog's content, centred,
 * or at the bottom for a sheet. The back action closes a dismissible dialog and is ignored by the
 * others; the app itself can always close any dialog.
 */
export function DialogScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  const dialog = DialogRoutes.dialogOf(route.key);

  useEffect(() => {
    // Opened from an address (a reload): there is no dialog to show.
    if (!dialog) AppStack.instance().remove(route.key);
  }, [dialog, route.key]);

  useEffect(() => {
    if (!dialog || dialog.dismissible) return undefined;
    return navigation.addListener('beforeRemove', (e) => {
      // The app closes its dialogs itself; the back action (system or browser) may not.
      if (!AppStack.instance().isOwnChange) e.preventDefault();
    });
  }, [dialog, navigation]);

  if (!dialog) return null;
  const sheet = dialog.name === 'BottomSheet';
  return (
    <View style={StyleSheet.absoluteFill} testID={`dialog_route_${dialog.name}`}>
      <Pressable
        testID={`dialog_barrier_${dialog.name}`}
        accessible={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: dialog.barrierColor }]}
        onPress={() => {
          if (dialog.dismissible) dialog.close();
        }}
      />
      <View
        style={[StyleSheet.absoluteFill, sheet ? styles.bottom : styles.centred]}
        pointerEvents="box-none"
      >
        {dialog.content()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
