/*
 * Builds the app on an in-memory database, waits until it is ready, prints its routes and closes
 * it.
 */
import { buildApp } from './server/src/app';
import { readConfig } from './server/src/core/config';
(async () => {
  const s = await buildApp({ ...readConfig(), dbFile: ':memory:', dataDir: '/tmp/shopdata', quiet: true });
  await s.app.ready();
  console.log(s.app.printRoutes({ commonPrefix: false }));
  await s.app.close();
})();
