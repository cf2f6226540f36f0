/*
 * Checks that `hasSession` turns each outcome of the token lookup into a plain boolean, a rejected
 * lookup included. Each case installs a site client whose account has its lookup replaced.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Auth } from '../../site/Auth';
import { setSiteClient } from '../../site/siteClient';
import { hasSession } from './api';

describe('hasSession', () => {
  // Starts as a no-op so the cleanup can run even if a case fails before swapping the client.
  let restore = () => {};
  afterEach(() => restore());

  it.each<[string, () => Promise<string | undefined>, boolean]>([
    ['a stored session', async () => 'session-token', true],
    ['no stored session', async () => undefined, false],
    ['an unreadable stored session', () => Promise.reject(new Error('bad record')), false],
  ])('with %s says %s', async (_, stored, expected) => {
    const account = new Auth();
    account._getToken = stored;
    restore = setSiteClient({ account: () => account });
    expect(await hasSession()).toBe(expected);
  });
});
