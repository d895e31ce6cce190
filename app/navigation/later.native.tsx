// Phones: every screen is in the one bundle, so a later screen is required on its first render,
// synchronously, and drawn in that render (no suspension, no fallback).
/* eslint-disable @typescript-eslint/no-require-imports -- a require on first use keeps an area's
   modules from being run at launch */
import React, { type ComponentType } from 'react';
import type { LaterAreas, ScreenTop } from './later';
import type { LazyScreen } from './lazyScreen';

const areas: { [A in keyof LaterAreas]: () => LaterAreas[A] } = {
  mall: () => require('./areas/mall'),
  my: () => require('./areas/my'),
  records: () => require('./areas/records'),
  snapup: () => require('./areas/snapup'),
};

export type { LaterAreas, ScreenTop };

export function later<A extends keyof LaterAreas, P extends object>(
  area: A,
  pick: (chunk: LaterAreas[A]) => ComponentType<NoInfer<P>>,
  _top: ScreenTop,
): LazyScreen<P> {
  let component: ComponentType<P> | undefined;
  const resolve = () => (component ??= pick(areas[area]()) as ComponentType<P>);
  function Screen(props: P) {
    const Loaded = resolve();
    return <Loaded {...props} />;
  }
  return Object.assign(Screen, { preload: () => Promise.resolve(void resolve()) });
}
