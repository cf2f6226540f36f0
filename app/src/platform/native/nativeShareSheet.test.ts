// Against @capacitor/share's web implementation, which hands the request to navigator.share.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setDebugSink } from '../debugLog';
import { createNativeShareSheet } from './nativeShareSheet';

const request = { text: 'https://vornalo.af/property/12', subject: 'آپارتمان در کابل' };
let logged: string[];
let restoreLog: () => void;

beforeEach(() => {
  logged = [];
  restoreLog = setDebugSink((line) => logged.push(line));
});

afterEach(() => {
  restoreLog();
  vi.unstubAllGlobals();
});

function stubShare(share: ((data: ShareData) => Promise<void>) | undefined) {
  // The spread copies only navigator's own enumerable properties, then share is overridden;
  // undefined plays a browser that cannot share. The stub lasts until afterEach removes it.
  vi.stubGlobal('navigator', { ...navigator, share });
}

describe('native share sheet', () => {
  test('offers the link with the title as its subject', async () => {
    const share = vi.fn(async () => {});
    stubShare(share);
    expect(await createNativeShareSheet().share(request)).toBe('shared');
    // The adapter also passes the subject as dialogTitle, which must not turn up in the data given
    // to navigator.share.
    expect(share).toHaveBeenCalledWith({ title: request.subject, text: request.text });
  });

  test('a sheet the user closed was still offered', async () => {
    stubShare(async () => {
      // The name AbortError is enough for the adapter to count this as a cancel, so the result is
      // "shared" and nothing is logged.
      throw new DOMException('Share canceled', 'AbortError');
    });
    expect(await createNativeShareSheet().share(request)).toBe('shared');
    expect(logged).toEqual([]);
  });

  test('a share that cannot happen is reported as failed and logged', async () => {
    stubShare(undefined);
    expect(await createNativeShareSheet().share(request)).toBe('failed');
    expect(logged.join('\n')).toMatch(/Share failed/);
  });
});
