/*
 * Checks over real TCP connections that the site drops a stalled client in time but not a slow
 * one. One site with short limits serves all the tests; talk plays the client, writing its chunks
 * and waiting for the socket to close, and each test judges the reply and the time since the last
 * write.
 */
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeSite, type TestSite } from './test/helpers';

// Real sockets against small limits: what a stalled client sends, and when the site lets go.
const LIMITS = { headersMs: 1000, requestMs: 6000, idleMs: 1000, keepAliveMs: 1000 };
/**
 * Room for timers that fire late and a busy machine; the tests check an upper bound, not the exact
 * moment.
 */
const SLACK_MS = 1500;

let site: TestSite;
let port: number;
beforeAll(async () => {
  site = await makeSite({ config: { timeouts: LIMITS } });
  await site.app.listen({ port: 0, host: '127.0.0.1' });
  port = (site.app.server.address() as AddressInfo).port;
});
afterAll(() => site.close());

/** Opens a connection, writes `chunks` with `gapMs` between them, and reports how it ended. */
function talk(chunks: string[], gapMs = 0): Promise<{ reply: string; afterMs: number }> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    let reply = '';
    let lastWrite = Date.now();
    socket.setEncoding('utf8');
    socket.on('data', (data) => (reply += data));
    // Without a listener an error event would be thrown. A reset by the site is an acceptable end
    // here, and close still follows it and settles the promise.
    socket.on('error', () => undefined);
    socket.on('close', () => resolve({ reply, afterMs: Date.now() - lastWrite }));
    socket.on('connect', async () => {
      for (const [i, chunk] of chunks.entries()) {
        if (i > 0) await new Promise((r) => setTimeout(r, gapMs));
        if (socket.destroyed) return reject(new Error(`closed before chunk ${i}`));
        socket.write(chunk);
        lastWrite = Date.now();
      }
    });
  });
}

/**
 * Takes the length as given, so a test can declare 1000 bytes and send 12.
 */
const POST_HEAD = (length: number) =>
  `POST /wp-json/jwt-auth/v1/token HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;

describe('a client that stalls', () => {
  it.each([
    ['never finishes its headers', ['GET /wp-json HTTP/1.1\r\nHost: 127.0.0.1\r\n']],
    ['sends less body than it declares', [POST_HEAD(1000) + '{"username":']],
  ])('is let go within the limit when it %s', async (_what, chunks) => {
    const { afterMs } = await talk(chunks);
    expect(afterMs).toBeLessThan(Math.max(LIMITS.headersMs, LIMITS.idleMs) + SLACK_MS);
  });

  it('is let go after a kept-alive connection sits unused', async () => {
    const { reply, afterMs } = await talk(['GET /wp-json HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n']);
    expect(reply).toMatch(/^HTTP\/1.1 200/);
    expect(afterMs).toBeLessThan(LIMITS.keepAliveMs + SLACK_MS);
  });
});

it('lets a slow client that keeps sending finish', async () => {
  // Each piece comes well inside the idle limit, the whole well past it.
  const body = JSON.stringify({ username: '0700000001', password: 'not-the-password' });
  // The body's 55 characters make 7 pieces. With 400 ms before each, sending takes about 2800 ms:
  // over twice the idle limit of 1000, yet under the request limit of 6000.
  const pieces = body.match(/.{1,8}/g)!;
  const gapMs = LIMITS.idleMs * 0.4;
  expect(pieces.length * gapMs).toBeGreaterThan(LIMITS.idleMs * 2);
  const { reply } = await talk([POST_HEAD(Buffer.byteLength(body)), ...pieces], gapMs);
  // A 403 for the wrong password shows that the whole body was read and answered.
  expect(reply).toMatch(/^HTTP\/1.1 403/);
});
