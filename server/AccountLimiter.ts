/**
 * Requests per account in a fixed window, beside the per-address limit of
 * the rate-limit plugin (which runs one limit per request). Counts are kept
 * in this process; behind a load balancer each process counts its own share.
 */
export class AccountLimiter {
  private counts = new Map<number, number>();
  private windowStart = 0;

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one request; false once the account has used up the window. */
  take(account: number): boolean {
    const t = this.now();
    if (t - this.windowStart >= this.windowMs) {
      this.windowStart = t;
      this.counts.clear();
    }
    const n = (this.counts.get(account) ?? 0) + 1;
    this.counts.set(account, n);
    return n <= this.max;
  }

  /** Seconds until the window starts again. */
  retryAfter(): number {
    return Math.max(1, Math.ceil((this.windowStart + this.windowMs - this.now()) / 1000));
  }
}
