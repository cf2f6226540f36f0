import { describe, expect, it } from 'vitest';
import { setRelativeTimeLanguage, timeAgo } from './relativeTime';

describe('relative time', () => {
  it('words the time since posting in Arabic', async () => {
    await setRelativeTimeLanguage('ar');
    const now = new Date(2024, 4, 4, 10, 0, 0);
    expect(timeAgo('2024-05-01T10:00:00', now)).toBe(
      new Intl.RelativeTimeFormat('ar', { numeric: 'auto' }).format(-3, 'day'),
    );
    expect(timeAgo('not a date', now)).toBe('');
  });
});
