// The root component the entry registers. The app's own modules (navigation, screens, their
// styles) are evaluated when StartInSlices asks for them, not with the entry: on the web that is
// after the page's logo has been committed, a group of modules per task.
import React from 'react';
import { StartInSlices } from './platform/StartInSlices';

/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function keeps the
   module in this bundle and runs it on call (an import() would make it a chunk of its own) */

// The heaviest parts of the app's module graph, in an order in which each group's own imports are
// mostly evaluated already, so that no group is a long task on a slow phone. Each is evaluated
// again for free when App imports it; a module missing here is simply evaluated with App.
const moduleGroups: readonly (() => unknown)[] = [
  () => require('./navigation/linking'), // the navigation library's container and paths
  () => require('./components/PromoCarousel'), // the animated scroll views
  () => require('./screens/mall/IndexView'), // the lists
  () => require('./navigation/RootNavigator'), // the stack navigator and its header
];

const loadApp = () => (require('./App') as typeof import('./App')).default;

export function Root() {
  return <StartInSlices before={moduleGroups} load={loadApp} />;
}
