/*
 * Draws the result page for one keyword and lets its ProductListBloc start before the page does.
 * startProductListAhead leaves a bloc that is already asking for page one in
 * ProductListBloc.ahead, and ProductResult takes it from there or starts its own. The tabs and the
 * list reach that bloc through BlocProvider. The search field has no link to it: a submitted
 * keyword goes out on the event bus, where ProductListView listens.
 */
import { MaterialIcons } from '@common/icons/material_icons';
import React, { useCallback, useRef, useState } from 'react';
import { Keyboard, StyleSheet, type TextInput, View } from 'react-native';
import { TextField } from '@common/ui/text_field';

import { BlocProvider } from '@common/bloc/bloc_provider';
import { AppBar } from '@common/ui/app_bar';
import { KeyboardDismissArea } from '@common/widgets/keyboard_dismiss_area';
import { useRouteArguments } from '@common/navigation/route_arguments';
import { type AppServices, useAppServices } from '@common/services/app_services';
import { DialogUtils } from '@utils/dialog_utils';
import { EventBusUtil, SearchStatusEvent } from '@utils/event_bus_util';
import { ProductListBloc } from './bloc/product_list_bloc';
import { ProductListView } from './widgets/product_list_view';
import { ProductTabbar } from './widgets/product_tabbar';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

/**
 * Both the early start and the page pass their keyword through here. The key used for put
 * therefore equals the key used for take, even when the keyword is undefined or the route argument
 * is not a string.
 */
function argumentKeyword(args: unknown): string {
  return typeof args === 'string' ? args : '';
}

/**
 * The first page is requested before the bloc is handed over, so the request does not wait for a
 * component to mount. ProductListView calls askFirstPage itself whenever it sees the init state,
 * so both calls can meet on one bloc.
 */
function startedBloc({ productServices }: AppServices, keyword: string): ProductListBloc {
  const bloc = new ProductListBloc(productServices);
  bloc.askFirstPage(keyword);
  return bloc;
}

/**
 * Starts the page's holder with the tap that opens the page, so it has the first page (asked beside
 * it) by the time the page is first drawn.
 */
export function startProductListAhead(services: AppServices, keyword: string | undefined): void {
  ProductListBloc.ahead.put(argumentKeyword(keyword), startedBloc(services, argumentKeyword(keyword)));
}

/** The product result page for one keyword, with its own search field and order tabs. */
export function ProductResult() {
  const services = useAppServices();
  const routeKeyword = argumentKeyword(useRouteArguments('ProductResult'));
  // A bloc started ahead is preferred; when take gives null or undefined, a new one is started
  // with the same keyword, so the page also works when opened without a head start.
  const create = useCallback(
    () => ProductListBloc.ahead.take(routeKeyword) ?? startedBloc(services, routeKeyword),
    [services, routeKeyword],
  );

  return (
    <BlocProvider type={ProductListBloc} create={create}>
      <KeyboardDismissArea style={styles.page} testID="product_result">
        <AppBar>
          <_SearchField initial={routeKeyword} />
        </AppBar>
        <ProductTabbar />
        <View style={styles.list}>
          <ProductListView keyword={routeKeyword} />
        </View>
      </KeyboardDismissArea>
    </BlocProvider>
  );
}

/**
 * The page's search field. What is typed stays in the field, so typing draws nothing else; a keyword
 * submitted reaches every result list on the stack.
 */
const _SearchField = function SearchField({ initial }: { initial: string }) {
  // The route keyword only seeds the field. Later edits live in this state, and a changed
  // `initial` would not overwrite them.
  const [text, setText] = useState(initial);
  const field = useRef<TextInput>(null);

  const _onEditingComplete = () => {
    // Only a completely empty field is refused. Spaces count as a keyword here and are sent on
    // untrimmed.
    if (text === '') {
      DialogUtils.showToast('请输入要搜索的商品');
      return;
    }
    // Each mounted ProductListView answers this event by remembering the keyword for its later
    // pages and adding a SearchFetched to its own bloc. The route argument keeps the old keyword.
    EventBusUtil.fire(new SearchStatusEvent(text));
    field.current?.blur();
    Keyboard.dismiss();
  };

  return (
    <View style={styles.field}>
      <MaterialIcons name="search" size={20} color={Palette.grey500} />
      <TextField
        ref={field}
        testID="product_result_search"
        style={styles.input}
        value={text}
        onChangeText={setText}
        placeholder="搜宝贝"
        placeholderTextColor={Palette.grey500}
        returnKeyType="search"
        onSubmitEditing={_onEditingComplete}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.grey200, cursor: 'auto' },
  field: {
    height: 40,
    borderRadius: 20,
    backgroundColor: Palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  input: {
    flex: 1,
    marginLeft: 6,
    fontSize: TextSize.callout,
    color: Palette.black,
    outlineStyle: 'none',
  } as object,
  list: { flex: 1 },
});
