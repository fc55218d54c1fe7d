/*
 * Shows a full-screen search as a dialog route, switching its body between suggestions and the
 * results of the last submission. Typing, focusing or clearing sets `submitted` to null, which
 * brings back RecmmendList; submitting mounts a _SearchResults that records the keyword and
 * fetches one page. Each submission gets its own key, so a results component serves one query for
 * its whole life. The page closes through the `close` callback that showSearch binds to the route.
 */
import { MaterialIcons } from '@common/icons/material_icons';
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextField } from '@common/ui/text_field';

import { Log } from '@core/logger';
import type { BuildContext } from '@common/navigation/build_context';
import { DialogRoutes } from '@common/navigation/dialog_routes';
import { useAppServices } from '@common/services/app_services';
import { ActivityIndicator } from '@common/widgets/activity_indicator';
import { errorText } from '@core/errors';
import { DbProvider, KEYWORD_DATABASE_NAME } from '@data/src/database/db_provider';
import { Recmmend } from '@data/src/database/recmmend';
import type { ProductList } from '@data/src/entity/product_list';
import type { ProductServices } from '@data/src/repo/product_services';
import { getScreenSize } from '@platform/screen/screen_size';
import { getProductCards } from '../list/widgets/product_card';
import { RecmmendList } from './widgets/recmmend_list';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

const NO_RESULT = '没有搜索到结果';

/**
 * `none` and `cards` with an empty list are different outcomes: the first shows the no-result
 * text, the second still offers the 更多 row.
 */
type Results = { kind: 'loading' } | { kind: 'none' } | { kind: 'cards'; list: ProductList[] };

/** The results of one submitted query: stored in the keyword table, then page 1 of the search. */
const _SearchResults = function SearchResults({
  query,
  productServices,
}: {
  query: string;
  productServices: Pick<ProductServices, 'search'>;
}) {
  // Trimming is used only for this test. The query itself is stored, searched and passed on with
  // its spaces, so ' 裙 ' stays ' 裙 '.
  const blank = query.trim() === '';
  // A blank query starts at `none` and never shows the spinner. Computing this once is enough
  // because a new submission mounts a new component.
  const [results, setResults] = useState<Results>(blank ? { kind: 'none' } : { kind: 'loading' });

  useEffect(() => {
    if (blank) return undefined;
    // Belongs to this run of the effect. Cleanup sets it to false, so a reply that arrives after
    // the user has typed on or closed the page changes nothing.
    let live = true;
    // The keyword is recorded as typed; the outcome is not awaited.
    void new DbProvider(KEYWORD_DATABASE_NAME)
      .insertRecmmend(new Recmmend({ hot: query }))
      .catch(() => undefined);
    // The search starts without waiting for the keyword to be stored, so a slow or rejected write
    // does not hold back the results. Only the first 20 products are asked for here; the 更多 row
    // leads to the page that loads further ones.
    productServices.search({ keyword: query, page: 1, sort: '', limit: 20 }).then(
      (reply) => {
        if (!live) return;
        // A reply without data or without a list counts as no result. Null entries are dropped
        // before drawing, since a card reads its product's fields directly: [a, null, b] gives two
        // cards.
        const list = reply.data?.product_list;
        setResults(list ? { kind: 'cards', list: list.filter((c) => c !== null) } : { kind: 'none' });
      },
      (error: unknown) => {
        // The failure is logged even when the component is gone; only the state update depends on
        // `live`. To the user a failed search looks the same as one without results.
        Log.log(`Search failed: ${errorText(error)}`);
        if (live) setResults({ kind: 'none' });
      },
    );
    // The request itself is not cancelled; its outcome is merely ignored.
    return () => {
      live = false;
    };
  }, [blank, query, productServices]);

  if (results.kind === 'loading') {
    return (
      <View style={styles.centre} testID="search_results_loading">
        <ActivityIndicator />
      </View>
    );
  }
  if (results.kind === 'none') {
    return (
      <View style={styles.noResult}>
        <Text style={styles.noResultText} testID="search_no_result">
          {NO_RESULT}
        </Text>
      </View>
    );
  }
  return (
    <ScrollView testID="search_results" keyboardShouldPersistTaps="handled">
      {/* No result list's holder is behind these cards: their prices carry no currency symbol. */}
      {getProductCards(results.list, query, '')}
    </ScrollView>
  );
};

/** The leading icon turns from a menu into a back arrow as the page opens. */
const _MenuToBack = function MenuToBack() {
  // The initializer function keeps one Animated.Value across renders; a new value on each render
  // would lose the running animation.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [progress]);
  // All three styles follow the same 0 to 1 value. At 0.5 the box stands at -90deg with both icons
  // half visible; at 1 the arrow is upright and the menu has faded out.
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['-180deg', '0deg'] });
  const backOpacity = progress;
  const menuOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  // The menu icon is positioned absolutely, so it overlaps the arrow and the arrow alone gives the
  // turning box its size.
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      <Animated.View style={[styles.icon, { opacity: menuOpacity }]}>
        <MaterialIcons name="menu" size={24} color={Palette.black} />
      </Animated.View>
      <Animated.View style={{ opacity: backOpacity }}>
        <MaterialIcons name="arrow-back" size={24} color={Palette.black} />
      </Animated.View>
    </Animated.View>
  );
};

/** The full-screen search page over the current route; it always closes without a result. */
export function SearchLabelDelegate({ close }: { close: () => void }) {
  const { productServices } = useAppServices();
  const [query, setQuery] = useState('');
  // A snapshot of the query at submission, or null while suggestions are shown. The count makes
  // repeats distinct: submitting '鞋' twice without an edit between goes from 1 to 2, and the
  // changed key mounts fresh results that search again. After an edit it restarts at 1, which is
  // harmless because the old results have already unmounted.
  const [submitted, setSubmitted] = useState<{ query: string; count: number } | null>(null);
  // Read once at mount and kept for as long as the page is open.
  const [width] = useState(() => getScreenSize().width);

  return (
    <View style={styles.page} testID="search_page">
      <View style={styles.appBar}>
        <Pressable
          style={styles.leading}
          onPress={close}
          testID="search_back"
          accessibilityRole="button"
          accessibilityLabel="返回"
        >
          <_MenuToBack />
        </Pressable>
        <TextField
          testID="search_field"
          style={styles.query}
          value={query}
          autoFocus
          placeholder="搜索"
          placeholderTextColor={Palette.grey500}
          returnKeyType="search"
          onFocus={() => setSubmitted(null)}
          onChangeText={(text) => {
            // Both updates belong together: leaving `submitted` set would keep results on screen
            // for a text no longer in the field.
            setQuery(text);
            setSubmitted(null);
          }}
          onSubmitEditing={() => setSubmitted((last) => ({ query, count: (last?.count ?? 0) + 1 }))}
        />
        <Pressable
          onPress={() => {
            setQuery('');
            setSubmitted(null);
          }}
          testID="search_clear"
          accessibilityRole="button"
          accessibilityLabel="清除"
        >
          <MaterialIcons name="clear" size={20} color={Palette.black} />
        </Pressable>
        <Pressable onPress={close} testID="search_cancel" style={styles.cancel}>
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        {submitted ? (
          <_SearchResults key={submitted.count} query={submitted.query} productServices={productServices} />
        ) : (
          <RecmmendList productServices={productServices} width={width} />
        )}
      </View>
    </View>
  );
}

/** Opens the search page over the current route; completes once it has closed. */
export function showSearch(_context: BuildContext): Promise<unknown> {
  // The builder refers to `route` before the assignment has finished. This works because the
  // reference sits inside the close callback, which runs on a tap, after show has returned.
  const route = DialogRoutes.show('Dialog', () => <SearchLabelDelegate close={() => route.close()} />, {
    barrierColor: 'transparent',
    dismissible: true,
  });
  return route.closed;
}

/**
 * The absolute page fills its parent with an opaque background, which hides the route underneath
 * even though the barrier is transparent.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Palette.white },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.divider,
  },
  icon: { position: 'absolute' },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  query: { flex: 1, fontSize: TextSize.subhead, color: Palette.black, outlineStyle: 'none' } as object,
  cancel: { marginLeft: 5, marginRight: 10 },
  cancelText: { color: Palette.grey500, fontSize: TextSize.title },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noResult: { paddingHorizontal: 16, height: 56, justifyContent: 'center' },
  noResultText: { fontSize: TextSize.subhead, color: Palette.black },
});
