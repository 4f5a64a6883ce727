import type { Account } from './harness';

/** The seeded demo accounts of the local server. */
export function demoAccounts(): { advertiser: Account; fresh: Account } {
  return {
    advertiser: { phone: '555000111', password: 'Demo#2026' },
    fresh: { phone: '555000222', password: 'Demo#2026' },
  };
}
