import React, { useState, type ComponentType } from 'react';

export type StartProps = {
  /** Module groups the web form evaluates a task each before load; phones need no slicing. */
  before: readonly (() => unknown)[];
  load: () => ComponentType;
};

/** Phones draw the app at once behind their own launch screen (the web form draws it in slices). */
export function StartInSlices({ load }: StartProps) {
  const [App] = useState(load);
  return <App />;
}
