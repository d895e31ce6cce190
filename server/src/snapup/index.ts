// Snap-up draws: zones, periods, shares paid with points, announcements, prize orders, share orders.
import type Database from 'better-sqlite3';
import type { Area, SeedContext } from '../core/area';
import type { Operation, Services } from '../core/ops';
import type { DevRoute } from '../dev';
import './catalogue';
import { announceDue, startSweeper } from './draw';
import { snapupOps, takeSharesOp } from './ops';
import { prizeDevRoutes, prizeOps } from './prizes';
import { seedSnapUp } from './seed';
import { statement } from '../core/db';

export { announceDue, announcePeriod, luckyNumber, startSweeper, takeShares } from './draw';

/**
 * The operation, first announcing the periods whose time has passed, so answers never show a
 * period counting down past its time even between two sweeps. The announcements are writes of the
 * request's own transaction: a refused request undoes them, and the next sweep makes them again
 * (a result depends only on the takes and the draw, never on when it is announced).
 */
const announcingFirst = (op: Operation): Operation => ({
  ...op,
  handle: (ctx) => {
    announceDue(ctx.db, ctx.now());
    return op.handle(ctx);
  },
});

// Taking shares needs no announcement first: it reads and answers only the open period, which no
// announcement touches, and a result does not depend on when it is announced (it comes from the
// takes up to the filling one and the draw at its time).
export const ops: Operation[] = [...[...snapupOps, ...prizeOps].map(announcingFirst), takeSharesOp];

export const devRoutes: DevRoute[] = prizeDevRoutes;

export function seed(db: Database.Database, ctx: SeedContext): void {
  seedSnapUp(db, ctx);
}

/** The number of periods the user took shares in (the profile's snap-up record count). */
export function profileCounts(db: Database.Database, userid: number): { count: number } {
  const r = statement(db, 'SELECT COUNT(DISTINCT snid) AS n FROM snap_takes WHERE userid = ?').get(userid) as { n: number };
  return { count: r.n };
}

export function start(services: Services): () => void {
  return startSweeper(services);
}

export const snapup: Area = { name: 'snapup', ops, devRoutes, seed, profileCounts, start };
