// Runs one case against one target, and compares the two replies of a case: status, error code,
// the shape of the named keys, and the case's facts.
import { UPLOAD } from './cases.mjs';
import { pick, shapeDifferences, shapeOf } from './shape.mjs';

/**
 * A target is { name, url, authorization, upload: Blob, listing, deletable, media, state }.
 * The reply: { status, headers, body } (body: parsed JSON, or the text when it is not JSON).
 */
export async function runCase(testCase, target) {
  const {
    path,
    method = 'GET',
    auth = false,
    upload = false,
    headers = {},
  } = testCase.request(target);
  const init = { method, headers: { ...headers }, redirect: 'manual' };
  // `auth`: true signs in as the owner of the seeded listings, "other" as another user.
  if (auth)
    init.headers.Authorization =
      auth === 'other' ? target.otherAuthorization : target.authorization;
  if (upload) {
    const form = new FormData();
    // `upload: 'truncated'` sends the first half of the photo, as a send cut off midway leaves it.
    const file =
      upload === 'truncated' ? target.upload.slice(0, target.upload.size / 2) : target.upload;
    form.append('file', file, UPLOAD.name);
    init.body = form;
  }
  const res = await fetch(`${target.url}/wp-json${path}`, {
    ...init,
    signal: AbortSignal.timeout(30_000),
  });
  const text = await res.text();
  let body = text;
  try {
    body = text === '' ? undefined : JSON.parse(text);
  } catch {
    // kept as text: the comparison reports it
  }
  const reply = { status: res.status, headers: res.headers, body };
  testCase.remember?.(reply, target.state);
  return reply;
}

const isError = (reply) => reply.status >= 400;
const codeOf = (reply) =>
  reply.body !== null && typeof reply.body === 'object' && !Array.isArray(reply.body)
    ? reply.body.code
    : undefined;

/** A short line for the table: "200", "400 rest_invalid_param". */
export function summary(reply) {
  return isError(reply) ? `${reply.status} ${codeOf(reply) ?? '(no code)'}` : `${reply.status}`;
}

/** Each difference as { what, wordpress, local } or { what, detail }. */
export function differences(testCase, wordpress, local, targets = []) {
  const found = [];
  if (wordpress.status !== local.status)
    found.push({ what: 'status', wordpress: wordpress.status, local: local.status });
  if (isError(wordpress) || isError(local)) {
    if (codeOf(wordpress) !== codeOf(local))
      found.push({ what: 'code', wordpress: codeOf(wordpress), local: codeOf(local) });
  } else if (!testCase.shapeless) {
    const options = { maps: testCase.maps };
    const select = testCase.select ?? ((body) => pick(body, testCase.keys));
    const shapes = [wordpress, local].map((reply) => shapeOf(select(reply.body), options));
    for (const difference of shapeDifferences(...shapes))
      found.push({ what: `shape ${difference.at}`, ...difference });
  }
  if (testCase.facts && !(isError(wordpress) && isError(local))) {
    const a = testCase.facts(wordpress, targets[0]);
    const b = testCase.facts(local, targets[1]);
    for (const key of Object.keys(a))
      if (JSON.stringify(a[key]) !== JSON.stringify(b[key]))
        found.push({ what: `fact ${key}`, wordpress: a[key], local: b[key] });
  }
  return found;
}

/** "status: 200 vs 404", or the shape line. */
export function describeDifference(difference) {
  return (
    difference.detail ??
    `${difference.what}: ${JSON.stringify(difference.wordpress)} vs ${JSON.stringify(difference.local)}`
  );
}

/**
 * A case's differences as lines { text, accepted }, the keys one side lacks grouped under their
 * parent ("(body): only WordPress sends id, date, ...").
 */
export function groupedLines(found, acceptedOf) {
  const lines = [];
  const groups = new Map();
  for (const difference of found) {
    const accepted = acceptedOf(difference);
    if (!difference.only) {
      lines.push({ accepted, text: describeDifference(difference) });
      continue;
    }
    const { parent, only, at } = difference;
    const name = parent ? at.slice(parent.length + 1) : at;
    const key = [parent, only, accepted?.reason].join('\u0000');
    const group = groups.get(key);
    if (group) group.names.push(name);
    else {
      const line = { accepted, parent, only, names: [name] };
      groups.set(key, line);
      lines.push(line);
    }
  }
  return lines.map((line) =>
    line.names
      ? {
          accepted: line.accepted,
          text: `${line.parent || '(body)'}: only ${line.only} sends ${line.names.join(', ')}`,
        }
      : line,
  );
}
