import React, { useState, type ComponentType } from 'react';

/** Phones draw the app at once behind their own launch screen (the web form draws it in slices). */
export function StartInSlices({ load }: { load: () => ComponentType }) {
  const [App] = useState(load);
  return <App />;
}
