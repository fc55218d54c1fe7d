/*
 * Draws the routes held by `OverlayRoutes` as full-screen layers in push order, so the last one
 * pushed lies on top. The layer owns the list; the component only subscribes to it and sends
 * barrier taps and the system back action to it, and the resulting change triggers the next draw.
 */
import React, { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { listenSystemBack } from '../platform/system_back/system_back';
import { OverlayRoute, OverlayRoutes } from './overlay_routes';

function useOverlayRoutes(): readonly OverlayRoute[] {
  const layer = OverlayRoutes.instance();
  // React compares snapshots by identity, so `routes` must return the same array until something
  // changes. The layer replaces its array instead of altering it; a change made in place would go
  // unnoticed.
  return useSyncExternalStore(
    (onChange) => layer.subscribe(onChange),
    () => layer.routes,
  );
}

/** Draws the dialog layer's routes over the whole app; mounted once, above the navigator. */
export function OverlayRoutesHost() {
  const routes = useOverlayRoutes();
  const hasRoutes = routes.length > 0;

  useEffect(() => {
    if (!hasRoutes) return;
    // Registered while a route shows, so it is the newest back listener and runs before the navigator's.
    return listenSystemBack(() => OverlayRoutes.instance().handleBack());
  }, [hasRoutes]);

  if (!hasRoutes) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {routes.map((route) => (
        <View key={route.key} style={StyleSheet.absoluteFill} testID={`overlay_route_${route.name}`}>
          <Pressable
            testID={`overlay_barrier_${route.name}`}
            accessible={false}
            style={[StyleSheet.absoluteFill, { backgroundColor: route.barrierColor }]}
            onPress={() => {
              // The barrier takes the press either way, so a tap beside a route that is not
              // dismissible does nothing.
              if (route.dismissible) OverlayRoutes.instance().remove(route);
            }}
          />
          <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="box-none">
            {route.content()}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
