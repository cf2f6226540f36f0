/*
 * Checks which pictures may load before, during and after the lead photo's wait, with fake timers
 * standing in for the five seconds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LeadPhoto } from './leadPhoto';

afterEach(() => vi.useRealTimers());

describe('the lead photo', () => {
  it('lets every picture load while none leads', async () => {
    const lead = new LeadPhoto();
    expect(lead.mayLoad('a.jpg')).toBe(true);
    await expect(lead.whenSettled()).resolves.toBeUndefined();
  });

  it('holds the others back until it is in, a few seconds at most, then lets them all go', async () => {
    vi.useFakeTimers();
    const lead = new LeadPhoto();
    const changes = vi.fn();
    lead.addListener(changes);
    lead.start('first.jpg');
    // Ignored, as a lead is already set; second.jpg therefore waits like the others.
    lead.start('second.jpg');
    expect([lead.mayLoad('first.jpg'), lead.mayLoad('second.jpg')]).toEqual([true, false]);
    // Taken before the clock moves, so it waits on a listener; awaiting it later lets the race's
    // promise callbacks run.
    const settled = lead.whenSettled();
    vi.advanceTimersByTime(4999);
    expect(lead.mayLoad('second.jpg')).toBe(false);
    vi.advanceTimersByTime(1);
    await settled;
    expect(lead.mayLoad('second.jpg')).toBe(true);
    expect(changes).toHaveBeenCalledTimes(1);
    // Once a run: a later page does not hold the list back again.
    lead.start('third.jpg');
    expect(lead.mayLoad('fourth.jpg')).toBe(true);
  });
});
