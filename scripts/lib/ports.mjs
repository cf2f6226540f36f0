// Small port helpers shared by emulator.mjs and site.mjs.
import net from 'node:net';

/** A port the system says is free right now. */
export function freePort(host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen({ port: 0, host }, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Rejects with a clear message when something already listens on host:port. */
export function assertPortFree(port, host, what) {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.once('error', (err) => {
      if (err.code === 'EADDRINUSE') {
        reject(
          new Error(
            `${what}: port ${port} on ${host} is busy. Stop the program using it or choose another port.`,
          ),
        );
      } else reject(err);
    });
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve()));
  });
}

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
