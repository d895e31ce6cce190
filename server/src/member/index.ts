import type Database from 'better-sqlite3';
import type { Area, ProfileCounts } from '../core/area';
export function member(_hooks: { profileCounts: (db: Database.Database, userid: number) => Required<ProfileCounts> }): Area {
  return { name: 'member', ops: [] };
}
