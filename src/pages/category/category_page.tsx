/*
 * Draws the category tab: a search pill above a body that is the tree, a failure view with a
 * retry, or a spinner. `CategoryPage` makes the bloc and starts the first load; the component
 * inside it follows the bloc's state, shows a toast on failure and asks for further loads. The
 * chosen top class is kept in this component and shared through a context together with the
 * callback that changes it, so the widgets of the body need no props for it.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BlocProvider } from '@common/bloc/bloc_provider';
import { useBloc } from '@common/bloc/use_bloc';
import { useBlocListener } from '@common/bloc/use_bloc_listener';
import { useBlocState } from '@common/bloc/use_bloc_state';
import { useBuildContext } from '@common/navigation/build_context';
import { useTabSelected } from '@common/pages/root_tabs';
import { useAppServices } from '@common/services/app_services';
import { FailureView } from '@common/ui/load_state_view';
import { ActivityIndicator } from '@common/widgets/activity_indicator';
import type { ProductClass } from '@data/src/entity/product_class';
import { TapArea } from '@platform/tap/tap_area';
import { DialogUtils } from '@utils/dialog_utils';
import { OvColor } from '@common/ui/ov_color';
import { CategoryBloc } from './bloc/category_bloc';
import { CategoryLoadingEvent } from './bloc/category_event';
import { CategoryStatus } from './bloc/category_state';
import { showSearch } from './subpages/search/search_label_delegate';
import { ClassifyWidget } from './widgets/classify_widget';
import { DispenseClassify } from './widgets/dispense_classify';
import { ProductSubWidget } from './widgets/product_sub_widget';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

export { showSearch } from './subpages/search/search_label_delegate';
export { ProdutLaber } from './widgets/produt_laber';

/** The category tab's index on the root screen. */
const CATEGORY_TAB = 1;

/**
 * Must be mounted under the `BlocProvider` below, which supplies the bloc it asks for.
 */
function CategoryPageState() {
  const bloc = useBloc(CategoryBloc);
  const context = useBuildContext();
  const state = useBlocState(bloc);
  // Undefined until a top class is chosen through `_onChildClick`.
  const [productClass, setProductClass] = useState<ProductClass | undefined>(undefined);

  // A toast is a side effect, so it is raised from a listener and not while drawing, where a
  // redraw could show it again.
  useBlocListener(bloc, (s) => {
    if (s.status === CategoryStatus.failure) DialogUtils.showToast(s.message ?? '');
  });
  // A tree that failed to load is asked for again when the shopper comes back to the tab.
  useTabSelected(CATEGORY_TAB, () => {
    // Both conditions matter: during a load the status is loading, so coming back starts no second
    // one, and a tree that is already held is not fetched again here.
    if (bloc.state.status === CategoryStatus.failure && !bloc.state.categoryList) {
      bloc.add(CategoryLoadingEvent.instance);
    }
  });

  const _onChildClick = useCallback((top: ProductClass) => setProductClass(top), []);
  // The value changes only with the chosen class; a new object on each draw would redraw the
  // context's readers every time.
  const dispense = useMemo(
    () => ({ productClass, onChildClick: _onChildClick }),
    [productClass, _onChildClick],
  );

  let body: React.ReactNode;
  // The tree is tested before the status, so a failed reload leaves it on screen and only the
  // toast tells of the failure. An empty list counts as a tree too.
  if (state.categoryList) {
    body = (
      <View style={styles.row}>
        <ClassifyWidget list={state.categoryList} />
        <ProductSubWidget list={state.categoryList} />
      </View>
    );
  } else if (state.status === CategoryStatus.failure) {
    body = (
      <FailureView
        message={state.message ?? ''}
        testID="category_page_failure"
        retryTestID="category_page_retry"
        onRetry={() => bloc.add(CategoryLoadingEvent.instance)}
      />
    );
  } else {
    body = (
      <View style={styles.centre} testID="category_page_loading">
        <ActivityIndicator />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="category_page">
      <View style={styles.appBar}>
        {/* Drawn with the tab's first frame and showing no pressed state: the light tap. */}
        <TapArea
          style={styles.pill}
          role="button"
          onPress={() => void showSearch(context)}
          testID="category_page_search"
        >
          <Text style={styles.pillText}>搜索</Text>
        </TapArea>
      </View>
      <DispenseClassify.Provider value={dispense}>{body}</DispenseClassify.Provider>
    </View>
  );
}

/** The category tab: the tree is loaded once, when the page is first made. */
export function CategoryPage() {
  const services = useAppServices();
  // The load is asked for where the bloc is made, so a redraw of the page does not repeat it. The
  // callback stays the same function as long as the services do.
  const create = useCallback(() => {
    const bloc = new CategoryBloc(services.categoryRepository);
    bloc.add(CategoryLoadingEvent.instance);
    return bloc;
  }, [services]);
  return (
    <BlocProvider type={CategoryBloc} create={create}>
      <CategoryPageState />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  appBar: { backgroundColor: Palette.pureBlack, paddingHorizontal: 12, paddingVertical: 8 },
  pill: {
    height: 40,
    borderRadius: 20,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontSize: TextSize.callout, color: Palette.grey500 },
  row: { flex: 1, flexDirection: 'row', backgroundColor: OvColor.lightGray },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
});
