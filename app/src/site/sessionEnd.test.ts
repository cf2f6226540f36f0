// @vitest-environment node
// A session the site ended before anyone followed: the page-1 request the boot sends can be
// refused while the app's code is still loading.
import { expect, test } from 'vitest';
import { Auth } from './Auth';
import { endRefusedSession } from './sessionEnd';
import { writeSessionRecord } from './storedSession';

test('an ending nobody followed yet is told to the next follower, once', async () => {
  await writeSessionRecord({ token: 'old-token' });
  expect(await endRefusedSession('old-token')).toBe(true);

  const shared = new Auth();
  const stop = shared.followSessionEnd();
  expect(shared.sessionEnded).toBe(true);
  expect(await shared.tryAutoLogin()).toBe(false);

  const later = new Auth();
  const stopLater = later.followSessionEnd();
  expect(later.sessionEnded).toBe(false);
  stop();
  stopLater();
});
