/*
 * Runs `startService` against real Node child processes to check how it learns an address from
 * printed output. One child names its port after a delay while an unrelated server already
 * answers; the other exits without naming one. What a test starts goes into a shared list of stop
 * functions, which is emptied after each test.
 */
import http from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { answersOk, startService } from './service.mjs';

// A program that listens on a port of its own choosing after `delayMs`, names it, and answers "own".
const program = (delayMs) => `
  setTimeout(() => {
    const server = require('node:http').createServer((_, res) => res.end('own'));
    server.listen(0, '127.0.0.1', () => console.log('listening at http://127.0.0.1:' + server.address().port));
  }, ${delayMs});
  process.on('SIGTERM', () => process.exit(0));
`;
const listeningAt = (line) => /^listening at (\S+)$/.exec(line)?.[1];

const started = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so a later test does not stop
  // them again.
  for (const stop of started.splice(0)) await stop();
});

/** Another program, already answering on a port of 127.0.0.1. */
async function otherServer() {
  const server = http.createServer((_, res) => res.end('other'));
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  started.push(() => new Promise((resolve) => server.close(resolve)));
  return `http://127.0.0.1:${server.address().port}`;
}

describe('a service that names the address it listens on', () => {
  it('is ready only at that address, once named, however early another server answers', async () => {
    const other = await otherServer();
    const asked = [];
    const service = await startService({
      name: 'The test program',
      command: process.execPath,
      args: ['-e', program(400)],
      listeningAt,
      // Records each address probed, so the test can show that none was asked before the child
      // named its own.
      ready: async (url) => {
        asked.push(url);
        return answersOk(url);
      },
    });
    started.push(() => service.stop());
    expect(asked).not.toContain(other);
    expect(asked.every((url) => url === service.url)).toBe(true);
    expect(await (await fetch(service.url)).text()).toBe('own');
  });

  // The child writes to stderr, so this also shows that stream reaching the error message.
  it('that ends before naming it rejects with its output', async () => {
    await expect(
      startService({
        name: 'The test program',
        command: process.execPath,
        args: ['-e', 'console.error("no port for me"); process.exit(3)'],
        listeningAt,
        ready: answersOk,
      }),
    ).rejects.toThrow(/The test program stopped before it was ready \(exit 3\)\.\nno port for me/);
  });
});
