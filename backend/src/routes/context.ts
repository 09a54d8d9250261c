import type { Db } from '../db/openDatabase';

/** What every route group needs: the database, the token lifetime and the clock. */
export interface RouteContext {
  db: Db;
  tokenTtlHours: number;
  now: () => Date;
}
