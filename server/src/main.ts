// `npm run server`: the local shop server alone, with the settings from the environment.
import { readConfig } from './core/config';
import { runServer } from './run';

runServer(readConfig()).catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
