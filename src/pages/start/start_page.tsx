/*
 * Shows whether the service can be reached. The page creates the bloc and starts the first check;
 * the view below it reads the bloc from the provider and draws the block that fits the current
 * status. A failure offers a retry, which adds the same event again and so runs through checking
 * once more.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BlocProvider } from '../../common/bloc/bloc_provider';
import { useBloc } from '../../common/bloc/use_bloc';
import { useBlocState } from '../../common/bloc/use_bloc_state';
import { StartBloc, StartCheckServiceEvent, StartStatus } from './bloc/start_bloc';

/** The first screen until the splash page and the root screen exist: it shows that the service answers. */
export function StartPage() {
  // `_ContentView` and `styles` are constants defined further down. That works because this body
  // runs only at render time, when the whole module has been evaluated.
  return (
    <BlocProvider
      type={StartBloc}
      create={() => {
        const bloc = new StartBloc();
        // Added at creation, so the first check needs no tap.
        bloc.add(new StartCheckServiceEvent());
        return bloc;
      }}
    >
      <_ContentView />
    </BlocProvider>
  );
}

// A private view keeps its leading underscore; the inner name lets the hooks linter see a component.
const _ContentView = function ContentView() {
  // Looks up the bloc of the provider above, so this view has to be rendered inside `StartPage`'s
  // provider.
  const bloc = useBloc(StartBloc);
  const state = useBlocState(bloc);
  // One status holds at a time, so at most one of the three blocks is drawn. The explicit
  // comparisons matter: `checking` has the value 0, and a bare number before `&&` would be handed
  // to the view as a child instead of being skipped like false.
  return (
    <View testID="start_page" style={styles.page}>
      <Text style={styles.title}>海淘转运</Text>
      <Text style={styles.subtitle}>全球购物，一站转运</Text>
      {state.status === StartStatus.checking && <Text style={styles.status}>正在连接服务…</Text>}
      {state.status === StartStatus.connected && (
        <Text testID="start_page_connected" style={styles.status}>
          服务已连接，可选币种 {state.currencyCount} 种
        </Text>
      )}
      {state.status === StartStatus.failed && (
        <View style={styles.failure}>
          <Text testID="start_page_failed" style={styles.error}>
            服务连接失败：{state.msg}
          </Text>
          <Pressable
            testID="start_page_retry"
            style={styles.retry}
            onPress={() => bloc.add(new StartCheckServiceEvent())}
          >
            <Text style={styles.retryText}>重试</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff', padding: 24 },
  title: { fontSize: 32, fontWeight: '700', color: '#F41F33' },
  subtitle: { marginTop: 12, fontSize: 16, color: '#333333' },
  status: { marginTop: 32, fontSize: 14, color: '#888888' },
  failure: { marginTop: 32, alignItems: 'center' },
  error: { fontSize: 14, color: '#FF2B45', textAlign: 'center' },
  retry: {
    marginTop: 12,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: '#F41F33',
  },
  retryText: { color: '#ffffff', fontSize: 14 },
});
