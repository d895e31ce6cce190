import { claimPort } from '../server/src/run';

/** A port free on the loopback address at the time of asking (the system picks it). */
export const freePort = (): Promise<number> => claimPort('127.0.0.1', 0);
