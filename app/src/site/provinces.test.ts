/*
 * Checks how the province list is read, ordered, filtered and asked for again, using a test site
 * and small servers that answer one fixed body. `loadProvinces` keeps its answer for the whole
 * run, so a test calls `pointAt` before loading, which switches the address and forgets the kept
 * list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setSiteBaseUrl } from './httpClient';
import { forgetProvinces, loadProvinces } from './provinces';
import { fakeServer, unreachableUrl } from './testing/siteHarness';
import { siteForThisFile } from './testing/siteProcess';

const site = siteForThisFile();
let restore = () => {};
const pointAt = (url: string) => {
  restore();
  restore = setSiteBaseUrl(url);
  forgetProvinces();
};
const servers: Array<{ close(): Promise<void> }> = [];
afterEach(async () => {
  restore();
  // `splice(0)` empties the shared array while handing over its servers, so a later test does not
  // close them a second time.
  for (const server of servers.splice(0)) await server.close();
});
const answering = async (body: string) => {
  const server = await fakeServer(body);
  servers.push(server);
  return server.url;
};

describe('loadProvinces', () => {
  it("offers the site's provinces in Persian alphabetical order", async () => {
    pointAt(site.url);
    const provinces = await loadProvinces();
    const names = (provinces ?? []).map((p) => p.display);
    expect(names).toHaveLength(34);
    // Sorting a copy matters: `sort` works in place, and `names` would otherwise be compared with
    // itself.
    expect(names).toEqual([...names].sort(new Intl.Collator('fa').compare));
    expect(provinces).toContainEqual({ display: 'ننگرهار', value: 'nangarhar' });
    expect(provinces).toContainEqual({ display: 'کابل', value: 'kabul' });
  });

  it('takes a province the site added, and leaves out the town some sites keep among them', async () => {
    pointAt(
      await answering(
        JSON.stringify([
          { id: 1, name: 'کابل', slug: 'kabul' },
          { id: 2, name: 'مزار شریف', slug: 'mazaresharif' },
          { id: 3, name: 'ولایت &#8220;نو&#8221;', slug: 'new' },
          { id: 4, name: 7, slug: 'broken' },
        ]),
      ),
    );
    // Four terms give two options: "mazaresharif" is on the excluded list, and the last term's
    // name is a number. The numeric entities come out as real quotation marks.
    expect(await loadProvinces()).toEqual([
      { display: 'کابل', value: 'kabul' },
      { display: 'ولایت “نو”', value: 'new' },
    ]);
  });

  it.each<[string, () => Promise<string>]>([
    ['a site that cannot be reached', unreachableUrl],
    ['a site that answers no list', () => answering('{"code":"x"}')],
  ])('has no list for %s, and asks again next time', async (_, address) => {
    pointAt(await address());
    expect(await loadProvinces()).toBeUndefined();
    restore();
    // Only the address changes here, without `forgetProvinces`: the failed load must itself have
    // dropped its kept promise for the next call to ask again.
    restore = setSiteBaseUrl(site.url);
    expect(await loadProvinces()).not.toHaveLength(0);
  });
});
