/*
 * Draws the country picker: a list with section headers, and a bar of letters at its right edge
 * that jumps to a section. The page creates the bloc and asks for the load at once; the inner list
 * follows the bloc's state and shows either the load view or the countries. A tap on a row pops
 * the route with that country, which is how the page that pushed the picker gets its result.
 * Headers rely on the bloc having marked the first entry of each section.
 */
import React, { useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CountryEntity } from '@data/src/entity/country_entity';
import { getScreenSize } from '@platform/screen/screen_size';
import { BlocProvider } from '../../bloc/bloc_provider';
import { useBloc } from '../../bloc/use_bloc';
import { useBlocState } from '../../bloc/use_bloc_state';
import { useAppServices } from '../../services/app_services';
import { Screen } from '@common/ui/screen';
import { LoadStateView } from '@common/ui/load_state_view';
import { OvNavigator } from '../../navigation/ov_navigator';
import { CountryListBloc } from './bloc/country_list_bloc';
import { LoadCountryListEvent } from './bloc/country_list_event';
import { CountryListStatus } from './bloc/country_list_state';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

/**
 * Compared with `tagIndex` as they stand, so a section whose tag is not here can be reached only
 * by scrolling. 热 is the tag of the hot countries.
 */
export const INDEX_TAGS = ['热', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'];

/**
 * The header above a section's first row. The tag 热 is drawn as 热门; other tags are drawn
 * unchanged.
 */
export function getSusItem(tag: string, susHeight = 40) {
  return (
    <View style={[styles.header, { height: susHeight, width: getScreenSize().width }]}>
      <Text style={styles.headerText} numberOfLines={1}>
        {tag === '热' ? '热门' : tag}
      </Text>
    </View>
  );
}

/**
 * One row, such as 'Japan 日本'. A missing name counts as empty text, and an entry without a `cid`
 * takes its index for the test ID.
 */
export function getListItem(entry: CountryEntity, index: number) {
  return (
    <Pressable
      testID={`country_row_${entry.cid ?? index}`}
      style={styles.row}
      onPress={() => OvNavigator.pop(entry)}
    >
      <Text style={styles.rowText}>{`${entry.en_name ?? ''} ${entry.cn_name ?? ''}`}</Text>
    </Pressable>
  );
}

/**
 * Must be rendered inside the page's BlocProvider, where `useBloc` finds the bloc.
 */
const _CountryIndexedList = function CountryIndexedList() {
  const bloc = useBloc(CountryListBloc);
  const state = useBlocState(bloc);
  const list = useRef<FlatList<CountryEntity>>(null);
  // Goes to the first entry with the tag. Its header is drawn in the same item, so it comes into
  // view too. With the tags 热, 热, A, J, a press on J gives index 3, and a press on B finds -1 and
  // does nothing.
  const jump = (tag: string) => {
    const index = state.countryList.findIndex((c) => c.tagIndex === tag);
    if (index >= 0) list.current?.scrollToIndex({ index, animated: false, viewPosition: 0 });
  };
  // Without countries, a failed load says so with a retry: an empty picker would look like a list of none.
  if (state.countryList.length === 0 && state.status !== CountryListStatus.loadSuccess) {
    // Also drawn while the status is init or loading, with `failed` false. A successful load
    // without countries goes past this and shows an empty list.
    return (
      <LoadStateView
        failed={state.status === CountryListStatus.loadFailed}
        message={state.message}
        failureTestID="country_list_failure"
        retryTestID="country_list_retry"
        onRetry={() => bloc.add(new LoadCountryListEvent())}
      />
    );
  }
  // A country can be listed twice, as hot and under its letter, so the key adds the position to
  // the `cid`: 107:1 and 107:3 stay distinct. The empty handler for failed scrolls keeps FlatList
  // from throwing when a jump aims at a row it has not measured yet.
  return (
    <View style={styles.listArea}>
      <FlatList
        ref={list}
        testID="country_list"
        data={state.countryList}
        keyExtractor={(item, i) => `${item.cid ?? ''}:${i}`}
        onScrollToIndexFailed={() => undefined}
        renderItem={({ item, index }) => (
          <View>
            {item.isShowSuspension ? getSusItem(item.tagIndex ?? '') : null}
            {getListItem(item, index)}
          </View>
        )}
      />
      <View style={styles.indexBar}>
        {INDEX_TAGS.map((tag) => (
          <Pressable key={tag} testID={`country_index_${tag}`} onPress={() => jump(tag)} hitSlop={2}>
            <Text style={styles.indexText}>{tag}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
};

/** The country or region picker; completes with the tapped country, or with nothing on back. */
export function CountryListPage() {
  const { userRepository } = useAppServices();
  return (
    <Screen testID="country_list_page" bar={{ title: '选择国家/地区' }}>
      <View style={styles.card}>
        <BlocProvider
          type={CountryListBloc}
          create={() => {
            // The load is requested here, together with the bloc's creation, so the list view
            // itself only has to ask on a retry.
            const bloc = new CountryListBloc(userRepository);
            bloc.add(new LoadCountryListEvent());
            return bloc;
          }}
        >
          <_CountryIndexedList />
        </BlocProvider>
      </View>
    </Screen>
  );
}

// The same name that the picker is pushed under.
CountryListPage.routeName = 'CountryListPage';

/**
 * `overflow` on the card clips the rows to its rounded top corners. The index bar is positioned
 * absolutely, so it lies over the list and takes no width from the rows.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginLeft: 8,
    marginTop: 8,
    marginRight: 8,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    overflow: 'hidden',
    backgroundColor: Palette.white,
    elevation: 1,
    shadowColor: Palette.pureBlack,
    shadowOpacity: 0.12,
    shadowRadius: 2,
  },
  listArea: { flex: 1 },
  header: { backgroundColor: Palette.sectionHeader, justifyContent: 'center', paddingLeft: 16 },
  headerText: { color: Palette.textSecondary, fontSize: TextSize.body },
  row: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  rowText: { fontSize: TextSize.subhead, color: Palette.black },
  indexBar: { position: 'absolute', right: 2, top: 0, bottom: 0, justifyContent: 'center', width: 22 },
  indexText: {
    fontSize: TextSize.tiny,
    color: Palette.textSecondary,
    textAlign: 'center',
    paddingVertical: 1,
  },
});
