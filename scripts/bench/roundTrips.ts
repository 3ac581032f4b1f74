import { createServer, connect, type Server, type Socket } from 'node:net';

/**
 * A phone's network in front of a loopback server: the browser connects to this proxy, which
 * holds each new connection for one round trip before it passes bytes (the handshake a real
 * connection costs). The per-answer delay and the bandwidth are the browser's own emulation
 * (see `emulateNetwork`), so that every request, a preflight included, pays its round trip.
 */
export async function roundTripProxy(targetPort: number, connectionMs: number): Promise<{ port: number; close(): Promise<void> }> {
  const sockets = new Set<Socket>();
  const server: Server = createServer((client) => {
    sockets.add(client);
    client.pause();
    const timer = setTimeout(() => {
      const upstream = connect(targetPort, '127.0.0.1', () => {
        client.pipe(upstream);
        upstream.pipe(client);
        client.resume();
      });
      sockets.add(upstream);
      const end = () => {
        client.destroy();
        upstream.destroy();
      };
      upstream.on('error', end);
      upstream.on('close', end);
      client.on('close', end);
    }, connectionMs);
    client.on('error', () => clearTimeout(timer));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  return {
    port: typeof address === 'object' && address ? address.port : 0,
    close: () =>
      new Promise((done) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => done());
      }),
  };
}

/** The conditions of the comparison: each answer 150 ms late, 1.6 Mbps down, a 4× slower processor. */
export const PHONE_NETWORK = { latencyMs: 150, downloadBitsPerSecond: 1.6e6, uploadBitsPerSecond: 750e3, connectionMs: 150 };
