// @vitest-environment node
// The site refusing a stored token: two real sites with different signing keys, so a session
// signed in on the first is one the second no longer accepts (as after a key change).
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import demoUsers from '../../../site/src/seed/demo-users.json';
import { secureStore } from '../platform/secureStore';
import { Auth } from './Auth';
import { searchParams } from './listingSearch';
import { PropertyProvider } from './PropertyProvider';
import { endRefusedSession } from './sessionEnd';
import { startSite, useClientAgainst, type RunningSite } from './testing/siteHarness';

const [demo] = demoUsers;
let issuing: RunningSite;
let refusing: RunningSite;
let client: ReturnType<typeof useClientAgainst>;
const tokens: string[] = [];

beforeAll(async () => {
  [issuing, refusing] = await Promise.all([startSite(), startSite()]);
  client = useClientAgainst(issuing.url);
}, 60_000);

afterAll(async () => {
  client?.restore();
  await Promise.all([issuing?.close(), refusing?.close()]);
  for (const token of tokens) expect(client.log.join('\n')).not.toContain(token);
});

/** Signs the demo user in on the issuing site, then points the client at the refusing one. */
async function staleSession(): Promise<Auth> {
  client.pointAt(issuing.url);
  const shared = new Auth();
  await shared.loginWithPhoneNumber({ phone: demo.phone, password: demo.password });
  tokens.push(shared.token as string);
  client.pointAt(refusing.url);
  return shared;
}

const stored = () => secureStore().get('userData');

describe('a token the site no longer accepts', () => {
  let shared: Auth;
  let stop: () => void;
  const changes = vi.fn();

  beforeEach(async () => {
    shared = await staleSession();
    changes.mockReset();
    stop?.();
    stop = shared.followSessionEnd();
    shared.addListener(changes);
  });

  test('a read signs out, once, and is answered as the anonymous visitor the user now is', async () => {
    const provider = new PropertyProvider();
    const [list, favourites, profile] = await Promise.all([
      provider.fetchPosts({
        postParams: searchParams({ words: '', sort: 'real_estate_property_price' }, 1),
      }),
      provider.fetchFavoritePosts(),
      new Auth().infoMe(),
    ]);
    expect(list[0]).toHaveLength(3);
    expect(list[0].every((listing) => !listing.isFavorite)).toBe(true);
    expect(favourites).toBeUndefined();
    expect(profile).toBeUndefined();
    expect(await stored()).toBeUndefined();
    expect(shared.token).toBeUndefined();
    expect(shared.sessionEnded).toBe(true);
    expect(changes).toHaveBeenCalledTimes(1);
  });

  test('a write signs out and is not sent again', async () => {
    const sends = () => client.log.filter((line) => /^POST .*add-to-favorite/.test(line)).length;
    const before = sends();
    expect(await new Auth().addToFavorite(1)).toBeUndefined();
    expect(sends()).toBe(before + 1);
    expect(await stored()).toBeUndefined();
    expect(shared.sessionEnded).toBe(true);
  });

  test('signing in again clears the notice; a late refusal of the old token leaves the new session', async () => {
    const old = shared.token as string;
    expect(await new Auth().infoMe()).toBeUndefined();
    expect(shared.sessionEnded).toBe(true);
    // The holder's own client still speaks to the issuing site; a second later its new token
    // differs from the old one.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    await shared.loginWithPhoneNumber({ phone: demo.phone, password: demo.password });
    tokens.push(shared.token as string);
    expect(shared.sessionEnded).toBe(false);
    expect(await endRefusedSession(old)).toBe(false);
    expect(JSON.parse((await stored()) as string)).toMatchObject({ token: shared.token });
    expect(changes).toHaveBeenCalledTimes(2); // the ending and the sign-in
  });
});
