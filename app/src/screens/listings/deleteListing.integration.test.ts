// @vitest-environment node
// What the real site cannot show: a deletion whose 2xx reply is unreadable, and no network at all.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { secureStore } from '../../platform/secureStore';
import {
  unreachableUrl,
  fakeServer,
  useClientAgainst,
  type FakeServer,
} from '../../site/testing/siteHarness';
import { deleteListing } from './api';

let client: ReturnType<typeof useClientAgainst>;
let server: FakeServer;

beforeAll(async () => {
  // Nothing answers here, so a test reaches the fake server only after its own `pointAt`.
  client = useClientAgainst(await unreachableUrl());
  // The JSON sits behind a line of HTML, so parsing the whole body as JSON fails even though
  // `{"id":5}` is in it.
  server = await fakeServer('<b>Notice</b>: deprecated in plugin.php{"id":5}');
  await secureStore().set(
    'userData',
    JSON.stringify({
      token: 'session-token',
      id: 7,
      user_nicename: 'n',
      phoneNumber: '0700000001',
    }),
  );
});

afterAll(async () => {
  await secureStore().delete('userData');
  await server.close();
  client.restore();
});

describe('deleteListing', () => {
  it('counts a 2xx reply it cannot read as done, and asks for good', async () => {
    client.pointAt(server.url);
    expect(await deleteListing(5)).toBe(true);
    // Comparing the whole list also proves that one request went out: a retry after the unreadable
    // reply would add a second entry.
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'DELETE /wp-json/wp/v2/property/5?force=true',
    ]);
  });

  it('counts no answer as a failure', async () => {
    // The client may still point at the fake server from the test above, so it is moved away
    // first. The promise has to resolve to false; a rejection would fail the test at the `await`.
    client.pointAt(await unreachableUrl());
    expect(await deleteListing(5)).toBe(false);
  });
});
