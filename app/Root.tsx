// The root component the entry registers. The app's own modules (navigation, screens, their
// styles) are evaluated when StartInSlices asks for them, not with the entry: on the web that is
// a task of its own after the page's logo has been committed.
import React from 'react';
import { StartInSlices } from './platform/StartInSlices';

// A require inside a function: the bundler keeps the module in this bundle and runs it on call
// (an import() would make it a chunk of its own, fetched after this one).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const loadApp = () => (require('./App') as typeof import('./App')).default;

export function Root() {
  return <StartInSlices load={loadApp} />;
}
