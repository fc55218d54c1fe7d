/*
 * Draws the app bar's row with a menu button and a box that looks like a search field. It holds no
 * state of its own: the hint comes from the home bloc, and both taps go to callbacks from the
 * page, which opens the side bar or the search page.
 */
import { MaterialIcons } from '@common/icons/material_icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc } from '@common/bloc/use_bloc';
import { useBlocSelector } from '@common/bloc/use_bloc_selector';
import { TapArea } from '@platform/tap/tap_area';
import { HomeBloc } from '../bloc/home_bloc';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

/** The red app bar's row: the side-bar button and the read-only search box. */
export const _HomePageAppBar = function HomePageAppBar({
  onMenu,
  onSearch,
}: {
  onMenu: () => void;
  onSearch: () => void;
}) {
  // May be missing; the text is then empty but still fills the box, so the icon stays at the left.
  const searchHint = useBlocSelector(useBloc(HomeBloc), (s) => s.searchHint);
  return (
    <View style={styles.row} testID="home_page_app_bar">
      <TapArea style={styles.menu} onPress={onMenu} testID="home_page_menu" role="button" aria-label="菜单">
        <MaterialIcons name="menu" size={24} color={Palette.white} />
      </TapArea>
      <View style={styles.searchSlot}>
        <TapArea style={styles.search} onPress={onSearch} testID="home_page_search">
          <MaterialIcons name="search" size={20} color={Palette.grey500} style={styles.searchIcon} />
          <Text style={styles.hint} numberOfLines={1}>
            {searchHint ?? ''}
          </Text>
        </TapArea>
      </View>
    </View>
  );
};

/**
 * The flex shares of 2 and 16 split a 360 wide row into 40 for the menu and 320 for the search
 * slot. Padding of 7 above and below leaves a box 36 high, and a radius of 50 is more than half of
 * that, so its ends are fully round. The row's 50 matches the height of the gradient behind it on
 * the page.
 */
const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'stretch' },
  menu: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  searchSlot: { flex: 16, paddingTop: 7, paddingBottom: 7, paddingRight: 14 },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.white,
    borderRadius: 50,
  },
  searchIcon: { marginLeft: 10, marginRight: 4 },
  hint: { flex: 1, fontSize: TextSize.body, fontWeight: '400', color: Palette.grey500 },
});
