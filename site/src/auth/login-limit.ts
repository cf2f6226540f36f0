/**
 * Counts failures per key in a sliding window. A key keeps at most `cap` times, enough to tell
 * the slow-down's highest step, so a flood of guesses on one key costs no more memory.
 */
class FailureCounter {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly windowMs: number,
    private readonly cap: number,
  ) {}

  private recent(key: string, now: number): number[] {
    const list = (this.failures.get(key) ?? []).filter((t) => now - t < this.windowMs);
    if (list.length) this.failures.set(key, list);
    else this.failures.delete(key);
    return list;
  }

  count(key: string, now = Date.now()): number {
    return this.recent(key, now).length;
  }

  fail(key: string, now = Date.now()): void {
    const list = [...this.recent(key, now), now].slice(-this.cap);
    this.failures.delete(key);
    this.failures.set(key, list);
    // Map order is insertion order, and a failing key was just re-inserted: the first is the stalest.
    if (this.failures.size > 100_000)
      this.failures.delete(this.failures.keys().next().value as string);
  }

  clear(key: string): void {
    this.failures.delete(key);
  }
}

export interface LoginGuardOptions {
  windowMs: number;
  /** Failed sign-ins on one number, from anywhere, before its attempts are slowed down. */
  freeFailuresPerPhone: number;
  /** Failed sign-ins from one client, on any number, before its attempts are slowed down. */
  freeFailuresPerClient: number;
  /** The longest wait before a password is checked. */
  maxDelayMs: number;
}

/** The slow-down doubles this many times, from an eighth of the ceiling up to the ceiling. */
const STEPS = 4;

export type Admission = { ok: true; release(): void } | { ok: false; retryAfterMs: number };

/**
 * Slows down password guessing without ever refusing the right password: past a few failures on a
 * number or from a client, each attempt waits (doubling, up to a ceiling) before its password is
 * checked, so a guesser cannot tell a wrong guess by an early answer. While a client waits on a
 * number, its other attempts on that number are turned away, so guessing in parallel gains nothing;
 * the owner, who tries once at a time, always gets an answer.
 */
export class LoginGuard {
  private readonly byPhone: FailureCounter;
  private readonly byClient: FailureCounter;
  private readonly waiting = new Set<string>();

  constructor(private readonly opts: LoginGuardOptions) {
    this.byPhone = new FailureCounter(opts.windowMs, opts.freeFailuresPerPhone + STEPS);
    this.byClient = new FailureCounter(opts.windowMs, opts.freeFailuresPerClient + STEPS);
  }

  private slowdown(failures: number, free: number): number {
    if (failures < free) return 0;
    return this.opts.maxDelayMs / 2 ** (STEPS - 1 - Math.min(failures - free, STEPS - 1));
  }

  delayFor(phone: string, client: string, now = Date.now()): number {
    return Math.max(
      this.slowdown(this.byPhone.count(phone, now), this.opts.freeFailuresPerPhone),
      this.slowdown(this.byClient.count(client, now), this.opts.freeFailuresPerClient),
    );
  }

  /** Waits this attempt's turn; `release` once its password has been checked. */
  async admit(phone: string, client: string): Promise<Admission> {
    const delay = this.delayFor(phone, client);
    if (delay === 0) return { ok: true, release: () => undefined };
    const key = `${client} ${phone}`;
    if (this.waiting.has(key)) return { ok: false, retryAfterMs: delay };
    this.waiting.add(key);
    await new Promise((resolve) => setTimeout(resolve, delay));
    return { ok: true, release: () => this.waiting.delete(key) };
  }

  failed(phone: string, client: string): void {
    this.byPhone.fail(phone);
    this.byClient.fail(client);
  }

  /** The right password ends the number's slow-down; the client's own record stays. */
  succeeded(phone: string): void {
    this.byPhone.clear(phone);
  }
}
