// In the browser the entry's work until the first commit would be one long task: the renderer,
// Expo's runtime and react-native-web all evaluated, then the first render. Here each is a task
// of its own, so the page can paint and take input between them; the app's own modules follow
// after the first commit (see Root.tsx).
/* eslint-disable @typescript-eslint/no-require-imports -- requires inside functions are what
   keep each module's evaluation in its own task, within this bundle */

const inNextTask = (run: () => void) => setTimeout(run, 0);

export function registerRoot(): void {
  inNextTask(() => {
    require('react-dom/client');
    inNextTask(() => {
      const { registerRootComponent } = require('expo') as typeof import('expo');
      const { Root } = require('./Root') as typeof import('./Root');
      registerRootComponent(Root);
    });
  });
}
