import { DEMO_ADVERTISER, DEMO_FRESH_USER } from '../server/src/seed/seedData';
import type { Account } from './harness';

/** The seeded demo accounts of the local server. */
export function demoAccounts(): { advertiser: Account; fresh: Account } {
  return { advertiser: { ...DEMO_ADVERTISER }, fresh: { ...DEMO_FRESH_USER } };
}
