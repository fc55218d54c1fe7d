import React, { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  FlatList,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  StyleSheet,
  View,
} from 'react-native';

import { verticalPanOnly } from '@platform/screen/browser_gestures';
import { LoadStatus, RefreshController, RefreshStatus } from './refresh_controller';
import { useListHeldWhileUnseen } from '../view_shown';
import { RefresherFooter } from './refresher_footer';
import { REFRESHER_HEIGHT, RefresherHeader } from './refresher_header';

/** The pull stretches less than the finger moves, as a rubber band would. */
const PULL_RESISTANCE = 0.5;
/** A move shorter than this is a tap or a scroll, not a pull. */
const PULL_SLOP = 6;

export interface SmartRefresherProps<T> extends Omit<FlatListProps<T>, 'onEndReached' | 'refreshControl'> {
  controller: RefreshController;
  enablePullDown: boolean;
  enablePullUp: boolean;
  onRefresh: () => void;
  /** Needed only where pull-up paging is enabled. */
  onLoading?: () => void;
}

/** One controller for the life of the list's owner, disposed with it. */
export function useRefreshController(): RefreshController {
  const [controller] = useState(() => new RefreshController());
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

function useController(controller: RefreshController): [RefreshStatus, LoadStatus] {
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener), [controller]);
  const header = useSyncExternalStore(subscribe, () => controller.headerStatus);
  const footer = useSyncExternalStore(subscribe, () => controller.footerStatus);
  return [header, footer];
}

/**
 * The header lies above the list, out of sight, until a pull moves it in or a refresh shows its
 * result: only then is it drawn, so a list at rest keeps no header and no spinner turning behind it.
 */
const _PullHeader = function PullHeader({ status, pull }: { status: RefreshStatus; pull: Animated.Value }) {
  const [pulled, setPulled] = useState(false);
  useEffect(() => {
    const id = pull.addListener(({ value }) => setPulled(value > 0));
    return () => pull.removeListener(id);
  }, [pull]);
  return pulled || status !== RefreshStatus.idle ? <RefresherHeader status={status} /> : null;
};

/**
 * A virtualised list with pull-down refresh and load-more paging of our own. React Native Web's
 * refresh control draws nothing, so the pull is followed by a responder on the list's wrapper: it
 * takes the gesture only while the list is scrolled to its top and the move goes downwards.
 */
export function SmartRefresher<T>(props: SmartRefresherProps<T>) {
  const { controller, enablePullDown, enablePullUp, onRefresh, onLoading, data, ...listProps } = props;
  const [headerStatus, footerStatus] = useController(controller);
  const list = useListHeldWhileUnseen<FlatList<T>>();
  const pull = useRef(new Animated.Value(0)).current;
  const pullDistance = useRef(0);
  const scrollTop = useRef(0);
  const latest = useRef({ enablePullDown, enablePullUp, onRefresh, onLoading });
  latest.current = { enablePullDown, enablePullUp, onRefresh, onLoading };

  const settleTo = useCallback(
    (to: number) => {
      pullDistance.current = to;
      Animated.timing(pull, { toValue: to, duration: 200, useNativeDriver: false }).start();
    },
    [pull],
  );

  // The header closes once the refresh result has been shown.
  useEffect(() => {
    if (headerStatus === RefreshStatus.idle && pullDistance.current > 0) settleTo(0);
  }, [headerStatus, settleTo]);

  // Paging becomes possible again only after a new first page: the footer leaves "no more" then.
  const wasEnabled = useRef(enablePullUp);
  useEffect(() => {
    if (enablePullUp && !wasEnabled.current) controller.resetNoData();
    wasEnabled.current = enablePullUp;
  }, [enablePullUp, controller]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          latest.current.enablePullDown &&
          !controller.isRefreshing &&
          controller.headerStatus !== RefreshStatus.completed &&
          scrollTop.current <= 0 &&
          g.dy > PULL_SLOP &&
          Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => {
          const distance = Math.max(0, g.dy * PULL_RESISTANCE);
          pullDistance.current = distance;
          pull.setValue(distance);
          controller.setHeaderStatus(
            distance >= REFRESHER_HEIGHT ? RefreshStatus.canRefresh : RefreshStatus.idle,
          );
        },
        onPanResponderRelease: () => {
          if (controller.headerStatus === RefreshStatus.canRefresh && latest.current.enablePullDown) {
            controller.setHeaderStatus(RefreshStatus.refreshing);
            settleTo(REFRESHER_HEIGHT);
            latest.current.onRefresh();
          } else {
            controller.setHeaderStatus(RefreshStatus.idle);
            settleTo(0);
          }
        },
        onPanResponderTerminate: () => {
          if (!controller.isRefreshing) {
            controller.setHeaderStatus(RefreshStatus.idle);
            settleTo(0);
          }
        },
      }),
    [controller, pull, settleTo],
  );

  // The list reports its end once per content length. An end reached while the last page still
  // settles would be lost, leaving the shopper at the end with nothing loading: it is kept for then.
  const endWhileLoading = useRef(false);
  const startLoading = useCallback(() => {
    const now = latest.current;
    if (!now.enablePullUp || controller.footerStatus === LoadStatus.noMore) return;
    if (controller.isLoading) {
      endWhileLoading.current = true;
      return;
    }
    endWhileLoading.current = false;
    controller.setFooterStatus(LoadStatus.loading);
    now.onLoading?.();
  }, [controller]);

  useEffect(() => {
    if (footerStatus === LoadStatus.loading) return;
    const reached = endWhileLoading.current;
    endWhileLoading.current = false;
    if (reached && footerStatus === LoadStatus.idle) startLoading();
  }, [footerStatus, startLoading]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollTop.current = e.nativeEvent.contentOffset.y;
      listProps.onScroll?.(e);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [listProps.onScroll],
  );

  const hasItems = (data?.length ?? 0) > 0;
  const showFooter = hasItems && (enablePullUp || footerStatus === LoadStatus.noMore);
  const footer = showFooter ? <RefresherFooter status={footerStatus} onRetry={startLoading} /> : null;

  return (
    <View style={styles.frame} {...responder.panHandlers}>
      <Animated.View
        pointerEvents="none"
        style={[styles.header, { transform: [{ translateY: Animated.subtract(pull, REFRESHER_HEIGHT) }] }]}
      >
        <_PullHeader status={headerStatus} pull={pull} />
      </Animated.View>
      <Animated.View style={[styles.frame, { transform: [{ translateY: pull }] }]}>
        <FlatList
          {...listProps}
          ref={list}
          style={[verticalPanOnly, listProps.style]}
          data={data}
          alwaysBounceVertical
          onScroll={onScroll}
          scrollEventThrottle={16}
          onEndReachedThreshold={0.5}
          onEndReached={startLoading}
          ListFooterComponent={footer}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: REFRESHER_HEIGHT, zIndex: 1 },
});
