/*
 * Drives CountDown through its stream on a fake clock and checks the values sent, the closing,
 * pausing and cancelling, then the text countdownLabel makes of a time left. Most cases go through
 * record, which attaches the single listener and collects what arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDown, countdownLabel } from './countdown';

beforeEach(() => {
  // Faking the timers also fakes Date.now(), which CountDown subtracts from, so the values come
  // out exact instead of drifting with the real clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Listening is what starts the countdown, so time counts from this call. The result's done is a
 * function because the count changes after record returns.
 */
function record(countDown: CountDown) {
  const values: number[] = [];
  let done = 0;
  const subscription = countDown.stream.listen({
    onData: (value) => values.push(value),
    onDone: () => (done += 1),
  });
  return { values, subscription, done: () => done };
}

describe('CountDown', () => {
  it('first emits a little under the duration (99 whole seconds of 100) after one tick', () => {
    const { values } = record(new CountDown(100_000));
    expect(values).toEqual([]);
    vi.advanceTimersByTime(10);
    expect(values).toEqual([99_990]);
    expect(Math.floor(values[0] / 1000)).toBe(99);
    expect(countdownLabel(values[0])).toBe('1:39');
  });

  it('emits every 10 ms and closes after its last non-negative value', () => {
    const { values, done } = record(new CountDown(100));
    vi.advanceTimersByTime(100);
    expect(values).toEqual([90, 80, 70, 60, 50, 40, 30, 20, 10, 0]);
    // At 100 ms the time left is 0, which is still delivered. The tick at 110 ms finds -10 and
    // closes the stream without sending a value.
    expect(done()).toBe(0);
    vi.advanceTimersByTime(10);
    expect(done()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(values).toHaveLength(10);
    expect(done()).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('delivers every n-th tick with everyTick', () => {
    // 25 ticks of 10 ms make one value every 250 ms, so the first is 1000 - 250 = 750.
    const { values } = record(new CountDown(1000, { everyTick: 25 }));
    vi.advanceTimersByTime(1000);
    expect(values).toEqual([750, 500, 250, 0]);
  });

  it('stops ticking while paused and resumes from the time left at the pause', () => {
    const { values, subscription } = record(new CountDown(1000));
    vi.advanceTimersByTime(300);
    subscription.pause();
    expect(subscription.isPaused).toBe(true);
    const atPause = values.length;
    vi.advanceTimersByTime(5000);
    expect(values).toHaveLength(atPause);
    expect(vi.getTimerCount()).toBe(0);
    subscription.resume();
    vi.advanceTimersByTime(10);
    // The pause at 300 ms leaves 700, and resuming counts from there, so one tick gives 690; the
    // 5000 ms spent paused are not subtracted.
    expect(values[values.length - 1]).toBe(690);
  });

  it('stops for good when the listener cancels, paused or not', () => {
    const running = record(new CountDown(1000));
    vi.advanceTimersByTime(50);
    running.subscription.cancel();
    const paused = record(new CountDown(1000));
    paused.subscription.pause();
    paused.subscription.cancel();
    // A cancelled stream counts as closed, so this resume must not start the timer again.
    paused.subscription.resume();
    vi.advanceTimersByTime(2000);
    expect(running.values).toHaveLength(5);
    expect(paused.values).toHaveLength(0);
    expect(running.done() + paused.done()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('takes a single listener', () => {
    const countDown = new CountDown(1000);
    countDown.stream.listen(() => {});
    expect(() => countDown.stream.listen(() => {})).toThrow();
  });
});

describe('countdownLabel', () => {
  it.each([
    [99_990, '1:39'],
    [65_000, '1:5'],
    [65_999, '1:5'],
    [60_000, '1:0'],
    [59_999, '0:59'],
    [9_000, '0:9'],
    [999, '0:0'],
    [0, '0:0'],
  ])('%d ms reads %s', (ms, text) => {
    expect(countdownLabel(ms)).toBe(text);
  });
});
