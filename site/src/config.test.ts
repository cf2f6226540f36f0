/*
 * Exercises `loadSiteConfig` by handing it small literal environments, so the variables of the
 * machine running the tests play no part. Accepted settings are checked on the returned object,
 * refused ones by the error thrown. No case opens a database or starts a server.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ConfigError, loadSiteConfig } from './config';

describe('settings', () => {
  // Exactly 32 characters, the shortest secret accepted; the secret is checked first, so without
  // it the other settings would never be reached.
  const base = { SITE_JWT_SECRET: 's'.repeat(32) };
  it('has the documented defaults', () => {
    const c = loadSiteConfig(base);
    expect(c).toMatchObject({
      port: 8787,
      host: '127.0.0.1',
      publicUrl: undefined,
      firebaseProjectId: 'demo-vornalo',
      timeZone: 'Asia/Kabul',
    });
    expect(c.dataDir).toBe(path.resolve(import.meta.dirname, '../../.data/site'));
    expect(c.corsOrigins).toContain('http://127.0.0.1:5173');
  });

  // A relative folder is joined to INIT_CWD, an absolute one ignores it, and INIT_CWD alone leaves
  // the default in place.
  it.each([
    [{ SITE_DATA_DIR: 'here', INIT_CWD: '/typed/in' }, '/typed/in/here'],
    [{ SITE_DATA_DIR: '/abs/data', INIT_CWD: '/typed/in' }, '/abs/data'],
    [{ INIT_CWD: '/typed/in' }, path.resolve(import.meta.dirname, '../../.data/site')],
  ])('takes the data folder from %j, wherever the command runs', (env, dataDir) => {
    expect(loadSiteConfig({ ...base, ...env }).dataDir).toBe(dataDir);
  });

  // The two rate limits fail differently: "30" lacks the slash and seconds, while "0/60" parses
  // but allows fewer than one request.
  it.each([
    [{}, /SITE_JWT_SECRET is not set/],
    [{ SITE_JWT_SECRET: 'short' }, /at least 32/],
    [{ ...base, SITE_PORT: 'eighty' }, /SITE_PORT/],
    [{ ...base, SITE_PUBLIC_URL: 'ftp://x' }, /SITE_PUBLIC_URL/],
    [{ ...base, FIREBASE_AUTH_EMULATOR_HOST: 'http://x:1' }, /FIREBASE_AUTH_EMULATOR_HOST/],
    [{ ...base, SITE_TRUST_PROXY: 'yes please' }, /SITE_TRUST_PROXY/],
    [{ ...base, SITE_TIMEZONE: 'Mars/Olympus' }, /SITE_TIMEZONE/],
    [
      { ...base, SITE_RATE_LIMIT_RECEIPT: '30' },
      /SITE_RATE_LIMIT_RECEIPT must be requests\/seconds/,
    ],
    [{ ...base, SITE_RATE_LIMIT_SIGN_IN: '0/60' }, /SITE_RATE_LIMIT_SIGN_IN/],
  ])('refuses %j', (env, message) => {
    // The class matters as well as the text: the `site` command prints a ConfigError's message
    // alone, but other errors with their stack.
    expect(() => loadSiteConfig(env)).toThrow(ConfigError);
    expect(() => loadSiteConfig(env)).toThrow(message);
  });

  it('reads the public address and origins', () => {
    const c = loadSiteConfig({
      ...base,
      SITE_PUBLIC_URL: 'http://127.0.0.1:5173/',
      SITE_CORS_ORIGINS: 'http://a:1, http://b:2/',
    });
    expect(c.publicUrl).toBe('http://127.0.0.1:5173');
    expect(c.corsOrigins).toEqual(['http://a:1', 'http://b:2']);
  });

  it.each([
    [undefined, false],
    ['0', false],
    ['1', true],
    ['loopback', 'loopback'],
    [' 10.0.0.0/8 , ::1', '10.0.0.0/8,::1'],
  ])('trusts the proxy setting %j as %j', (raw, trusted) => {
    expect(loadSiteConfig({ ...base, SITE_TRUST_PROXY: raw }).trustProxy).toBe(trusted);
  });

  it('reads a rate limit as requests per seconds and keeps the others', () => {
    const { rateLimits } = loadSiteConfig({ ...base, SITE_RATE_LIMIT_RECEIPT: '5 / 600' });
    // 600 seconds become 600 * 1000 = 600,000 ms; spaces around the slash are allowed.
    expect(rateLimits.receipt).toEqual({ max: 5, windowMs: 600_000 });
    expect(rateLimits.signIn).toEqual({ max: 100, windowMs: 60_000 });
  });
});
