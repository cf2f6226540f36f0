// The real local site as a child process, for component tests of screens (jsdom): seeded, with
// a data folder of its own, answering the test page's origin.
import { mkdtempSync, rmSync } from 'node:fs';
import { afterAll, beforeAll } from 'vitest';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  startSite as startSiteProcess,
  type RunningSite,
} from '../../../../scripts/lib/localSite.mjs';

export interface SiteUnderTest {
  url: string;
  stop(): Promise<void>;
}

/** The local site, seeded, answering the test page's origin; checking proofs with `emulatorHost`. */
export async function startSite(options: { emulatorHost?: string } = {}): Promise<SiteUnderTest> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vornalo-screens-'));
  const site: RunningSite = await startSiteProcess({
    dataDir,
    corsOrigins: [window.location.origin],
    emulatorHost: options.emulatorHost,
  });
  return {
    url: site.url,
    async stop() {
      await site.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * One site for the tests of the calling file: started before them, stopped after them. Read its
 * `url` inside a test or a hook.
 */
export function siteForThisFile(): { readonly url: string } {
  let site: SiteUnderTest | undefined;
  beforeAll(async () => {
    site = await startSite();
  }, 90_000);
  afterAll(async () => {
    await site?.stop();
  });
  return {
    get url() {
      if (!site) throw new Error('The site did not start');
      return site.url;
    },
  };
}
