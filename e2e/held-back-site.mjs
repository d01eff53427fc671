// A slow network in front of a server, for the browser tests and the benchmarks: a proxy on
// loopback that holds each request back before it passes it on, or takes the connection and
// never answers.
import { createServer, request } from 'node:http';

/**
 * Serves `target` through a proxy on loopback (on `port`, or a free one) whose answers come
 * `latencyMs` late, or with null, never (the connection is taken and held). `setLatency` changes
 * the latency of the requests that come after it; `close` stops the proxy, not the target.
 * @param {string} target
 * @param {{ port?: number, latencyMs?: number | null }} [options]
 */
export async function startHeldBackProxy(target, { port = 0, latencyMs = 0 } = {}) {
  const { hostname, port: targetPort } = new URL(target);
  /** @type {number | null} */
  let latency = latencyMs;
  const server = createServer((incoming, outgoing) => {
    if (latency === null) return;
    setTimeout(() => {
      const { url: path, method, headers } = incoming;
      const forwarded = request({ hostname, port: targetPort, path, method, headers }, (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      });
      forwarded.on('error', () => outgoing.destroy());
      incoming.pipe(forwarded);
    }, latency);
  });
  await /** @type {Promise<void>} */ (
    new Promise((listening) => server.listen(port, '127.0.0.1', listening))
  );
  const address = server.address();
  if (address === null || typeof address === 'string') {
    throw new Error(`The proxy listens on no network address (${address})`);
  }
  return {
    url: `http://127.0.0.1:${address.port}/`,
    /** @param {number | null} latencyMs */
    setLatency: (latencyMs) => {
      latency = latencyMs;
    },
    /** @returns {Promise<void>} */
    close: () =>
      new Promise((closed) => {
        server.close(() => closed());
        server.closeAllConnections();
      }),
  };
}
