import { inTransaction, type Db } from '../db/database.js';
import { FailureWindow, accountLimitMessage, type FailureLimit } from './failure-window.js';

export interface AccountFailureLimit extends FailureLimit {
  /** Failures on one account, from every address, after which addresses that failed on it wait. */
  slowAfter: number;
}

/** The first wait of a slowed account; each further failure doubles it, up to the window. */
const firstDelayMs = 1000;

/**
 * Failed sign-ins (an e-mail, a WhatsApp number, a family code, a CURP, a staff member's current password),
 * counted per account and address together, so that nobody can lock an account out for its owner:
 * - one address that fails `max` times on an account is refused on that account until its window ends;
 * - an account that failed `slowAfter` times from all addresses together is slowed down: an address that
 *   failed on it waits a growing delay after the account's last failure (1 s, 2 s, 4 s… up to the window);
 * - an address that has not failed on the account is never made to wait, so the owner's right secret
 *   from their own phone works at once while someone else is guessing.
 * An attempt counts as failed when it starts and is taken back when it succeeds, so attempts that overlap
 * cannot slip past the limits while their hashes are still being checked.
 */
export class AccountFailures {
  private readonly window: FailureWindow;

  constructor(
    private readonly db: Db,
    private readonly limit: AccountFailureLimit,
  ) {
    this.window = new FailureWindow(db, limit, accountLimitMessage);
  }

  /** Counts one attempt on `account` from `address`; throws 429 (before any hashing) when it must wait. */
  attempt(account: string, address: string, now: Date): void {
    const pair = pairKey(account, address);
    inTransaction(this.db, () => {
      const fromHere = this.window.current(pair, now);
      if (fromHere && fromHere.failures >= this.limit.max)
        this.window.refuseUntil(Date.parse(fromHere.window_ends_at), now);
      const overall = this.window.current(account, now);
      if (fromHere && overall && overall.failures >= this.limit.slowAfter && overall.last_failed_at) {
        const readyAt = Date.parse(overall.last_failed_at) + this.delayAfter(overall.failures);
        if (now.getTime() < readyAt) this.window.refuseUntil(readyAt, now);
      }
      this.window.failed(pair, now);
      this.window.failed(account, now);
    });
  }

  /** The attempt succeeded: the account and this address start again from zero. */
  succeeded(account: string, address: string): void {
    inTransaction(this.db, () => {
      this.window.forgive(pairKey(account, address));
      this.window.forgive(account);
    });
  }

  /** The wait after the account's last failure, once it has failed `failures` times. */
  private delayAfter(failures: number): number {
    const doublings = Math.min(30, failures - this.limit.slowAfter);
    return Math.min(this.limit.windowMs, firstDelayMs * 2 ** doublings);
  }
}

const pairKey = (account: string, address: string) => `${account}|from:${address}`;
