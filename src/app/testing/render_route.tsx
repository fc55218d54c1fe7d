import { act, render, type RenderResult } from '@testing-library/react-native';
import React from 'react';

import { AuthenticationBloc } from '@authentication/bloc/authentication_bloc';
import { AppLoadCompleteEvent } from '@authentication/bloc/authentication_event';
import { AppStack } from '@common/navigation/app_stack';
import type { AppServices } from '@common/services/app_services';
import { RootBloc } from '@pages/root/bloc/root_bloc';
import { MemoryKeyValueStore } from '@platform/preferences/key_value_store';
import { AppPreferences } from '@platform/preferences/preferences';
import { AppView } from '../app';
import { makeAppServices } from '../composition_root';
import type { RouteName } from '@common/navigation/route_params';

/** Fakes of what a page's holders take from the services, each typed against the service it stands for. */
export type ServiceFakes = { readonly [K in keyof AppServices]?: Partial<AppServices[K]> };

/**
 * A fake that is a plain object is laid over the app's own service, so the parts a test does not fake
 * are still there; a fake built from the service's own class stands as it is.
 */
function withFakes(services: AppServices, fakes: ServiceFakes): AppServices {
  const merged: AppServices = { ...services };
  for (const key of Object.keys(fakes) as (keyof AppServices)[]) {
    const fake: object | undefined = fakes[key];
    if (fake === undefined) continue;
    const own: object = services[key];
    const value: unknown =
      Object.getPrototypeOf(fake) === Object.prototype
        ? Object.defineProperties(Object.create(own), Object.getOwnPropertyDescriptors(fake))
        : fake;
    Object.assign(merged, { [key]: value });
  }
  return merged;
}

/** The app's own services with fakes laid over them, for a test that needs them without a view. */
export function fakeAppServices(fakes: ServiceFakes = {}): AppServices {
  return withFakes(makeAppServices(), fakes);
}

export interface RenderRouteOptions {
  /** The stored preferences (login, currency); empty by default: nobody is logged in. */
  preferences?: MemoryKeyValueStore;
  /** Repositories (or fakes of the parts a test uses) in place of the app's own. */
  services?: ServiceFakes;
  /** Holders in place of the app-wide ones; by default they are made without their start-up events. */
  authenticationBloc?: AuthenticationBloc;
  rootBloc?: RootBloc;
}

export interface RenderedRoute extends RenderResult {
  services: AppServices;
  stack: AppStack;
  /** The app-wide holders the app was given or made. */
  rootBloc(): RootBloc;
  authenticationBloc(): AuthenticationBloc;
  /** Names of the routes on the stack, bottom first. */
  routeNames(): string[];
  /** The arguments the top page (not a dialog over it) was pushed with. */
  topArguments(): unknown;
}

/**
 * Mounts the whole app (providers, navigator with every route, dialogs, toasts) showing one route with
 * the given arguments, so a page test reads like the app: the page finds its holders and repositories,
 * navigates and opens dialogs for real.
 */
export async function renderRoute(
  name: RouteName,
  args?: unknown,
  options: RenderRouteOptions = {},
): Promise<RenderedRoute> {
  const preferences = options.preferences ?? new MemoryKeyValueStore();
  AppPreferences.install(async () => preferences);
  const services = fakeAppServices(options.services);
  const stack = AppStack.instance();
  const first = stack.prepareRoute(name, args);
  let rootBloc: RootBloc | null = null;
  let authenticationBloc: AuthenticationBloc | null = null;
  const result = render(
    <AppView
      services={services}
      initialState={{ routes: [first], index: 0 }}
      holders={{
        authentication: () => {
          authenticationBloc =
            options.authenticationBloc ?? new AuthenticationBloc(services.authenticationRepository);
          if (!options.authenticationBloc) authenticationBloc.add(new AppLoadCompleteEvent());
          return authenticationBloc;
        },
        root: () => (rootBloc = options.rootBloc ?? new RootBloc(services)),
      }}
    />,
  );
  // Lets the navigator get ready and the first states arrive.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return {
    ...result,
    services,
    stack,
    routeNames: () => stack.routes().map((r) => r.name),
    topArguments: () => stack.argumentsOf(stack.topPage()?.key ?? '').value,
    rootBloc: () => rootBloc!,
    authenticationBloc: () => authenticationBloc!,
  };
}

/** A preferences store in which the privacy terms were already accepted, so no consent dialog opens. */
export function withPrivacyConsent(
  store: MemoryKeyValueStore = new MemoryKeyValueStore(),
): MemoryKeyValueStore {
  store.values.set('did_approval_privacy', 'true');
  return store;
}
