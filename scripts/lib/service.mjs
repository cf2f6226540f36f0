// A background program the scripts start and stop: its own process group (so stopping it ends
// every child it starts), its recent output kept for error messages, ready when a probe says so.
import { spawn } from 'node:child_process';
import { sleep } from './ports.mjs';

/**
 *   const service = await startService({
 *     name: 'The listing site',               // for messages
 *     command, args, cwd, env,
 *     url: 'http://127.0.0.1:8787',           // what ready() is asked about, or
 *     listeningAt: (line) => url | undefined, // the address, read from the line the program
 *                                             // prints once it listens: only then is ready()
 *                                             // asked, so no other program on that port can
 *                                             // answer for it
 *     ready: async (url) => (await fetch(url)).ok,
 *     readyTimeoutMs: 60_000,
 *     onOutput: (line) => {},                 // optional: the program's output lines
 *     onExit: ({ code, signal }) => {},       // optional: it ended after it was ready
 *     stdio: 'pipe' | 'inherit',              // default 'pipe' (output kept for messages)
 *   });
 *   service.url      // the address it answers on
 *   service.exited   // null while running, else { code, signal }
 *   await service.stop();
 */
export async function startService({
  name,
  command,
  args = [],
  cwd,
  env = process.env,
  url,
  listeningAt,
  ready,
  readyTimeoutMs = 60_000,
  onOutput,
  onExit,
  stdio = 'pipe',
}) {
  const child = spawn(command, args, {
    cwd,
    env,
    detached: true,
    stdio: stdio === 'inherit' ? ['ignore', 'inherit', 'inherit'] : ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  // Each stream keeps its unfinished last line until the rest of it arrives.
  const collector = () => {
    let partial = '';
    return (chunk) => {
      const text = chunk.toString();
      output = (output + text).slice(-20_000);
      if (!onOutput && !listeningAt) return;
      const lines = (partial + text).split('\n');
      partial = lines.pop() ?? '';
      for (const line of lines) {
        if (listeningAt && service.url === undefined) service.url = listeningAt(line);
        if (line.trim()) onOutput?.(line);
      }
    };
  };
  child.stdout?.on('data', collector());
  child.stderr?.on('data', collector());
  const service = {
    url: listeningAt ? undefined : url,
    exited: null,
    stop,
    output: () => output,
    onExit: undefined,
  };
  const exitPromise = new Promise((resolve) =>
    child.once('exit', (code, signal) => {
      service.exited = { code, signal };
      service.onExit?.(service.exited);
      resolve();
    }),
  );

  async function stop() {
    if (service.exited !== null) return;
    const kill = (signal) => {
      try {
        process.kill(-child.pid, signal);
      } catch {
        // already gone
      }
    };
    kill('SIGTERM');
    const done = await Promise.race([exitPromise.then(() => true), sleep(5000).then(() => false)]);
    if (!done) {
      kill('SIGKILL');
      await exitPromise;
    }
  }

  const deadline = Date.now() + readyTimeoutMs;
  for (;;) {
    if (service.exited !== null) {
      const { code, signal } = service.exited;
      throw new Error(`${name} stopped before it was ready (exit ${code ?? signal}).\n${output}`);
    }
    try {
      if (service.url !== undefined && (await ready(service.url))) {
        // Only an end after start-up is reported: one before it rejects the start instead.
        if (onExit) service.onExit = onExit;
        return service;
      }
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error(
        `${name} did not answer on ${service.url ?? 'its address'} within ${readyTimeoutMs / 1000} s.\n${output}`,
      );
    }
    await sleep(200);
  }
}

/** A probe for startService: the address answers 2xx within a second. */
export const answersOk = async (url) =>
  (await fetch(url, { signal: AbortSignal.timeout(1000) })).ok;
