import React from 'react';
import { act, render } from '@testing-library/react-native';
import { createNavigationContainerRef, type InitialState } from '@react-navigation/native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppShell } from '../App';
import type { RootStackParamList, RouteName } from '../routes';

export type AppNavigation = ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;

/**
 * Mounts the real navigator with the toast, dialog and stand-in hosts, opened at route with
 * params. Any route but the start route lies on top of ScreenBar, so going back works as in the app.
 */
export function renderScreen<R extends RouteName>(route: R, params?: RootStackParamList[R]) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const initialState: InitialState | undefined =
    route === 'ScreenBar'
      ? undefined
      : { index: 1, routes: [{ name: 'ScreenBar' }, { name: route, params: params as object | undefined }] };
  const utils = render(<AppShell initialState={initialState} navigationRef={navigation} />);
  return {
    ...utils,
    navigation,
    /** The routes on the stack with their parameters, bottom first. */
    routes: (): { name: RouteName; key: string; params?: object }[] =>
      navigation.isReady()
        ? (navigation.getRootState()?.routes ?? []).map((r) => ({ name: r.name as RouteName, key: r.key, params: r.params }))
        : [],
    /** The route names on the stack, bottom first. */
    stack(): RouteName[] {
      return this.routes().map((r) => r.name);
    },
    /** The route on top. */
    top: () => navigation.getCurrentRoute(),
  };
}

/** Lets pending answers and store reads arrive (several rounds of promises). */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** Stores a session as a successful sign-in would. */
export async function signIn(userid: string | number = 1001): Promise<void> {
  await AsyncStorage.setItem('userInfo', JSON.stringify({ userid }));
}

export async function signOut(): Promise<void> {
  await AsyncStorage.removeItem('userInfo');
}
