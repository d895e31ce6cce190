// In the browser the entry's work until the first commit would be one long task: the renderer,
// react-native-web's views and styles and Expo's runtime all evaluated, then the first render.
// Here each is a task of its own, so the page can paint and take input between them; the app's
// own modules follow after the first commit (see Root.tsx).
/* eslint-disable @typescript-eslint/no-require-imports -- requires inside functions are what
   keep each module's evaluation in its own task, within this bundle */
import { oneTaskEach } from './platform/oneTaskEach';

const startSteps: readonly (() => void)[] = [
  () => require('react-dom/client'),
  // The first commit's views: react-native-web's View and style sheets.
  () => require('./platform/StartInSlices'),
  () => {
    const { registerRootComponent } = require('expo') as typeof import('expo');
    const { Root } = require('./Root') as typeof import('./Root');
    registerRootComponent(Root);
  },
];

export function registerRoot(): void {
  // The first step too waits for a task after the entry's own.
  setTimeout(() => oneTaskEach(startSteps), 0);
}
