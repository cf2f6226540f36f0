#!/usr/bin/env node
// `npm run conformance`: holds the local site to a stock WordPress for WordPress's own routes.
// Starts a throwaway WordPress (Debian's package, MariaDB, PHP's built-in server, our must-use
// plugin) and the local site, runs one table of HTTP cases against both, prints them side by side,
// keeps WordPress's replies as fixtures under contract/, and fails on any difference that
// scripts/conformance/accepted.mjs does not list. Both servers are stopped however it ends.
//
// Exit codes: 0 passed, 1 a difference or a fault, 3 skipped (the tools are missing and cannot be
// installed here; the reason is printed).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { acceptedFor, ACCEPTED, PLUGIN_NOTE } from './conformance/accepted.mjs';
import { CASES, ORIGIN as APP_ORIGIN, UPLOAD } from './conformance/cases.mjs';
import { differences, groupedLines, runCase, summary } from './conformance/compare.mjs';
import { saveFixtures } from './conformance/fixtures.mjs';
import { ensureTools, SKIPPED } from './conformance/tools.mjs';
import { startWordPress } from './conformance/wordpress.mjs';
import { demoUsers, startSite } from './lib/localSite.mjs';

/**
 * Joined straight onto `/wp-json`, so the leading slash must stay. At most three listings come
 * back, and the target's listing and photos are taken from these.
 */
const HOME = '/wp/v2/property?per_page=3&orderbymeta_value=real_estate_property_price';

/**
 * Used for set-up reads only. A reply outside 2xx throws with its body text, so a broken set-up
 * ends the run as a fault and is not counted as a difference.
 */
async function getJson(url, init) {
  const res = await fetch(url, init);
  if (!res.ok) throw new Error(`${url} answered ${res.status}: ${await res.text()}`);
  return res.json();
}

/**
 * What the cases need of a site: the sign-in, a listing and photos of page 1, two listings to
 * delete, and one whose title was typed with quotes, dashes and "&".
 */
async function targetOf(name, url, known, upload) {
  const page = await getJson(`${url}/wp-json${HOME}`);
  // Pools the photos in page order and keeps two: ids 11 and 12 on the first listing and 13 on the
  // second give [11, 12]. Number() matters because listedPhotos looks ids up with includes, which
  // never matches "12" to 12.
  const media = page.flatMap((p) => p.property_image.map((image) => Number(image.id))).slice(0, 2);
  // Each target gets its own `state`, since the cases store the uploaded photo's id and the
  // published total there and these differ between the sites. An empty page throws here at
  // page[0].
  return { name, url, ...known, upload, listing: page[0].id, media, state: {} };
}

const basic = (user, password) => `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;

async function wordpressTarget(wp, upload) {
  // The seed's typedTitle holds both an id and the typed text. Only the id goes into the target;
  // main hands the text to localTarget, so both sites carry the same title.
  const { user, userId, appPassword, deletable, typedTitle, other, pending } = wp.seed;
  const target = {
    authorization: basic(user, appPassword),
    otherAuthorization: basic(other.user, other.appPassword),
    me: userId,
    deletable,
    typedTitle: typedTitle.id,
    pending,
  };
  return targetOf('WordPress', wp.url, target, upload);
}

async function signIn(site, key) {
  // The phone number serves as the username. A key that no demo user has leaves `demo` undefined,
  // and building the request body then throws.
  const demo = demoUsers().find((u) => u.key === key);
  const res = await fetch(`${site.url}/wp-json/jwt-auth/v1/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: demo.phone, password: demo.password }),
  });
  if (!res.ok) throw new Error(`The local site refused the demo sign-in (${res.status}).`);
  const { token, id } = await res.json();
  return { authorization: `Bearer ${token}`, id };
}

/** The owner's listing under review, given a photo of its own as WordPress's seed attaches one. */
async function pendingWithPhoto(site, authorization, me, upload) {
  const [listing] = await getJson(
    `${site.url}/wp-json/wp/v2/property?author=${me}&status=pending&per_page=1`,
    { headers: { Authorization: authorization } },
  );
  // No Content-Type is set for this upload: fetch writes the multipart header itself, with the
  // boundary that separates the parts.
  const form = new FormData();
  form.append('file', upload, UPLOAD.name);
  const sent = await fetch(`${site.url}/wp-json/wp/v2/media`, {
    method: 'POST',
    headers: { Authorization: authorization },
    body: form,
  });
  if (!sent.ok) throw new Error(`The local site refused the photo upload (${sent.status}).`);
  const photo = (await sent.json()).id;
  // Uploading alone leaves the photo in no listing. This edit ties it to the pending one, which
  // the cases reading a photo under review depend on.
  const edit = await fetch(`${site.url}/wp-json/api/v1/registerProperty`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: authorization },
    body: JSON.stringify({
      property_id: listing.id,
      property_form: 'edit-property',
      property_image_ids: [photo],
      featured_image_id: photo,
    }),
  });
  if (!edit.ok) throw new Error(`The local site refused the photo's listing (${edit.status}).`);
  return { listing: listing.id, photo };
}

async function localTarget(site, upload, typed) {
  const { authorization, id } = await signIn(site, 'person');
  const other = await signIn(site, 'agency');
  const own = await getJson(`${site.url}/wp-json/wp/v2/property?author=${id}&per_page=100`);
  // Three is the least that keeps the roles apart: ids [30, 20, 10] give 30 the typed title and
  // leave [20, 10] to delete. With two, the retitled listing would also be deleted.
  if (own.length < 3)
    throw new Error('The local seed has fewer than three listings of the demo user.');
  const deletable = own.slice(-2).map((p) => p.id);
  // The owner gives a listing the title WordPress's seed typed, as the app's edit form sends it.
  const typedTitle = own[0].id;
  const edit = await fetch(`${site.url}/wp-json/api/v1/registerProperty`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: authorization },
    body: JSON.stringify({
      property_id: typedTitle,
      property_form: 'edit-property',
      property_title: typed,
    }),
  });
  if (!edit.ok) throw new Error(`The local site refused the title edit (${edit.status}).`);
  const pending = await pendingWithPhoto(site, authorization, id, upload);
  const target = {
    authorization,
    otherAuthorization: other.authorization,
    me: id,
    deletable,
    typedTitle,
    pending,
  };
  return targetOf('local site', site.url, target, upload);
}

function jpeg(php) {
  const { width, height } = UPLOAD;
  // Draws vertical bands 40 px wide, 65 of them across 2600 px. The modulo keeps colours within 0
  // to 255: at x = 280 red is 24 and blue 231.
  const draw =
    `$i = imagecreatetruecolor(${width}, ${height});` +
    `for ($x = 0; $x < ${width}; $x += 40) imagefilledrectangle($i, $x, 0, $x + 39, ${height}, ` +
    `imagecolorallocate($i, $x % 256, 90, 255 - $x % 256));` +
    'imagejpeg($i, null, 80);';
  // imagejpeg writes to standard output, which execFileSync returns as a Buffer because no
  // encoding is given. No shell is involved, so the `$` signs reach PHP unchanged.
  return new Blob([execFileSync(php, ['-r', draw])], { type: UPLOAD.type });
}

function printTable(rows) {
  const width = (pick) => Math.max(...rows.map((row) => pick(row).length));
  const name = width((r) => r.name);
  const wp = Math.max(
    9,
    width((r) => r.wordpress),
  );
  const local = Math.max(
    10,
    width((r) => r.local),
  );
  const line = (a, b, c, d) => `${a.padEnd(name)}  ${b.padEnd(wp)}  ${c.padEnd(local)}  ${d}`;
  console.log(`\n${line('case', 'WordPress', 'local site', 'result')}`);
  // Of the 16, six cover the three two-space gaps and the rest the result column, whose longest
  // verdict, DIFFERENT, has nine letters.
  console.log('-'.repeat(name + wp + local + 16));
  for (const row of rows) console.log(line(row.name, row.wordpress, row.local, row.verdict));
}

async function compareSites(wordpress, local) {
  const rows = [];
  const failures = [];
  const replies = [];
  // One case at a time, in table order: later cases read the photo an earlier one uploaded or
  // repeat an earlier delete.
  for (const testCase of CASES) {
    const a = await runCase(testCase, wordpress);
    const b = await runCase(testCase, local);
    replies.push({ testCase, reply: a });
    const lines = groupedLines(differences(testCase, a, b, [wordpress, local]), (difference) =>
      acceptedFor(testCase.name, difference),
    );
    const open = lines.filter((line) => !line.accepted);
    // Three differences with two accepted still give DIFFERENT; "accepted" needs every line to
    // have an entry. The report counts rows by these exact strings.
    const verdict = lines.length === 0 ? 'same' : open.length === 0 ? 'accepted' : 'DIFFERENT';
    rows.push({ name: testCase.name, wordpress: summary(a), local: summary(b), verdict, lines });
    for (const line of open) failures.push(`${testCase.name}: ${line.text}`);
  }
  return { rows, failures, replies };
}

function report({ rows, failures }) {
  printTable(rows);
  console.log(`\n${PLUGIN_NOTE}`);
  const detailed = rows.filter((row) => row.lines.length > 0);
  if (detailed.length) console.log('\nDifferences:');
  for (const row of detailed) {
    console.log(`  ${row.name}`);
    for (const { text, accepted } of row.lines)
      console.log(
        `    ${accepted ? 'accepted' : 'FAILED  '} ${text}${accepted ? ` (${accepted.reason})` : ''}`,
      );
  }
  const count = (verdict) => rows.filter((row) => row.verdict === verdict).length;
  console.log(
    `\n${rows.length} cases: ${count('same')} the same, ${count('accepted')} with accepted ` +
      `differences only, ${count('DIFFERENT')} different (${ACCEPTED.length} accepted differences listed).`,
  );
  if (failures.length) {
    console.log('\nThe local site differs from WordPress in:');
    for (const failure of failures) console.log(`  FAILED ${failure}`);
  }
}

export async function main() {
  const started = Date.now();
  // Checked before the temporary directory is made, so a skipped run has nothing to clean up.
  const found = ensureTools();
  if (found.skipped) {
    console.log(`Conformance run skipped: ${found.skipped}.`);
    return SKIPPED;
  }
  const dir = mkdtempSync(path.join(os.tmpdir(), 'vornalo-conformance-'));
  // Every server, as soon as it runs; stopped last started first, however the run ends.
  const running = [];
  // Returns the service as well as recording it, so it can end a promise chain without changing
  // the result.
  const track = (service) => (running.push(service), service);
  const starts = [];
  const stopAll = async () => {
    // Promise.all gives up at the first failed start while the other may still be coming up.
    // Waiting for both to settle lets that one be tracked, and so stopped.
    await Promise.allSettled(starts);
    // Reverses a copy, because reverse works in place and would reorder `running` itself.
    for (const service of [...running].reverse()) await service.stop();
    // Comes after the stops because the servers keep their data in this directory.
    rmSync(dir, { recursive: true, force: true });
  };
  // The servers run in process groups of their own, so an interrupt does not reach them.
  for (const [signal, code] of [
    ['SIGINT', 130],
    ['SIGTERM', 143],
  ])
    process.once(signal, () => stopAll().finally(() => process.exit(code)));
  try {
    const upload = jpeg(found.tools.php);
    starts.push(
      startWordPress({ tools: found.tools, dir: path.join(dir, 'wordpress'), track }),
      startSite({ dataDir: path.join(dir, 'site'), corsOrigins: [APP_ORIGIN] }).then(track),
    );
    // Results come back in the order of `starts`, whichever server is up first, so WordPress must
    // stay the first entry.
    const [wp, site] = await Promise.all(starts);
    console.log(`WordPress on ${wp.url}, the local site on ${site.url}.`);
    const result = await compareSites(
      await wordpressTarget(wp, upload),
      await localTarget(site, upload, wp.seed.typedTitle.typed),
    );
    report(result);
    // Runs before the failures are looked at, so the fixtures are handed over even when the sites
    // differ.
    const written = saveFixtures(result.replies, wp.url, wp.seed.typography);
    if (written.length) console.log(`\nFixtures written: ${written.join(', ')}.`);
    console.log(`\nConformance run took ${Math.round((Date.now() - started) / 1000)} s.`);
    return result.failures.length ? 1 : 0;
  } finally {
    // Also runs on the returns above, so the exit code reaches the caller only after the servers
    // are stopped.
    await stopAll();
  }
}

// Holds only when the script is started directly; importing `main` from another module starts
// nothing.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().then(
    (code) => process.exit(code),
    (error) => {
      console.error(`Conformance run failed: ${error.stack ?? error}`);
      process.exit(1);
    },
  );
}
