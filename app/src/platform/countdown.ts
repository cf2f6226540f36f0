// A countdown that emits the time left on a single-listener stream. The listener's pause, resume
// and cancel drive the timer: nothing ticks while nobody listens or while the listener is paused.

/** The one listener of a `CountDown` stream. */
export interface CountDownSubscription {
  pause(): void;
  resume(): void;
  cancel(): void;
  readonly isPaused: boolean;
}

export interface CountDownListener {
  /** Receives the time left in milliseconds. */
  onData(remainingMs: number): void;
  /** Called once after the last non-negative value, when the stream closes. */
  onDone?(): void;
}

export interface CountDownStream {
  /** Starts the countdown. A stream takes one listener only. */
  listen(listener: CountDownListener | ((remainingMs: number) => void)): CountDownSubscription;
}

export interface CountDownOptions {
  /** Deliver every n-th tick (default 1, so a value every 10 ms). */
  everyTick?: number;
}

export class CountDown {
  readonly tickPeriod = 10;
  readonly everyTick: number;

  private begin = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private duration: number;
  private remainingTime: number;
  private isPaused = false;
  private tickCount = 0;
  private listener: CountDownListener | undefined;
  private listened = false;
  private closed = false;
  private readonly _stream: CountDownStream;

  /** `durationMs`: the time to count down, in milliseconds. */
  constructor(durationMs: number, { everyTick = 1 }: CountDownOptions = {}) {
    this.duration = durationMs;
    this.remainingTime = durationMs;
    this.everyTick = Math.max(1, Math.floor(everyTick));
    this._stream = { listen: (listener) => this.listen(listener) };
  }

  get stream(): CountDownStream {
    return this._stream;
  }

  private listen(
    listener: CountDownListener | ((remainingMs: number) => void),
  ): CountDownSubscription {
    if (this.listened) throw new Error('A CountDown stream takes one listener only');
    this.listened = true;
    this.listener = typeof listener === 'function' ? { onData: listener } : listener;
    this._onListen();
    const isPaused = () => this.isPaused;
    return {
      pause: () => {
        if (!this.closed && !this.isPaused) this._onPause();
      },
      resume: () => {
        if (!this.closed && this.isPaused) this._onResume();
      },
      cancel: () => {
        if (this.closed) return;
        this._onCancel();
        this.closed = true;
        this.listener = undefined;
      },
      get isPaused() {
        return isPaused();
      },
    };
  }

  private _onListen(): void {
    this.begin = Date.now();
    this.startTimer();
  }

  private _onPause(): void {
    this.isPaused = true;
    this.stopTimer();
  }

  private _onResume(): void {
    this.begin = Date.now();
    this.duration = this.remainingTime;
    this.isPaused = false;
    this.startTimer();
  }

  private _onCancel(): void {
    if (!this.isPaused) this.stopTimer();
  }

  private _tick(): void {
    this.tickCount += 1;
    this.remainingTime = this.duration - (Date.now() - this.begin);
    if (this.remainingTime < 0) {
      this.stopTimer();
      this.closed = true;
      const listener = this.listener;
      this.listener = undefined;
      listener?.onDone?.();
      return;
    }
    if (this.tickCount % this.everyTick === 0) {
      this.tickCount = 0;
      this.listener?.onData(this.remainingTime);
    }
  }

  private startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => this._tick(), this.tickPeriod);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

/**
 * The resend countdown's text: whole minutes, ":", the remaining whole seconds, both without
 * leading zeros (65 s reads "1:5").
 */
export function countdownLabel(remainingMs: number): string {
  const seconds = Math.floor(remainingMs / 1000);
  return `${Math.floor(seconds / 60)}:${seconds % 60}`;
}
