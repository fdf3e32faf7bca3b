import type { Db } from './db/database.ts';
import type { Faults } from './http/faults.ts';
import { expireDueOrders } from './service/orders.ts';
import { approveWaitingReviews } from './service/reviews.ts';

/** What the routes of one running sandbox share. */
export interface Runtime {
  db: Db;
  faults: Faults;
  /** The address the sandbox listens at. */
  url: string;
  /** The address links back to the sandbox use: the listen address unless configured. */
  publicUrl: string;
  /** Seconds since 1970. */
  now: () => number;
  demoPassword: string;
  autoApproveSeconds: number | undefined;
  log: (line: string) => void;
}

/**
 * Time-driven changes, brought up to date before each request is answered: orders past their
 * deadline expire, reviews that waited long enough are approved.
 */
export function catchUp(runtime: Runtime): number {
  const now = runtime.now();
  expireDueOrders(runtime.db, now);
  if (runtime.autoApproveSeconds !== undefined) {
    approveWaitingReviews(runtime.db, now, runtime.autoApproveSeconds);
  }
  return now;
}
