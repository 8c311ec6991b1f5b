/*
 * Runs a LazySocketLink against a real WebSocket server on the loopback interface and checks what
 * it does when its connection is lost. The server answers a subscription with the number of the
 * connection it came in on, so the received results show which connection delivered them. The
 * first test follows one subscription over two drops to a connection that lasts; the second
 * disposes of the link while there is no server left to reach. Both close the server they started,
 * which also ends the sockets still open on it.
 */
import type { AddressInfo } from 'node:net';
import { ApolloClient, InMemoryCache, gql } from '@apollo/client';
import { WebSocketServer, type WebSocket } from 'ws';
import { LazySocketLink, type SocketSettings } from './graphql_services';

const SETTINGS: SocketSettings = {
  inactivityTimeoutMs: 10_000,
  operationTimeoutMs: 5_000,
  reconnectDelayMs: 10,
};

const HELLO = gql`
  subscription Hello {
    hello
  }
`;

/** A graphql-transport-ws server that drops each of its first `drops` connections after one result. */
async function startServer(drops: number) {
  const server = new WebSocketServer({
    port: 0,
    host: '127.0.0.1',
    handleProtocols: () => 'graphql-transport-ws',
  });
  // Port 0 lets the system choose a free port, and address() can tell which one only once the
  // server is listening.
  await new Promise<void>((resolve) => server.once('listening', resolve));
  let connections = 0;
  server.on('connection', (socket: WebSocket) => {
    // Counted from 1: with `drops` = 2, connections 1 and 2 are cut after their result and
    // connection 3 stays open.
    const number = ++connections;
    socket.on('message', (data) => {
      const message = JSON.parse(String(data)) as { type: string; id?: string };
      if (message.type === 'connection_init') socket.send(JSON.stringify({ type: 'connection_ack' }));
      if (message.type !== 'subscribe') return;
      socket.send(JSON.stringify({ id: message.id, type: 'next', payload: { data: { hello: number } } }));
      // terminate() destroys the socket without a closing handshake, so the client sees a broken
      // connection and not an orderly end.
      if (number <= drops) socket.terminate();
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `ws://127.0.0.1:${port}/graphql`,
    close: () =>
      new Promise<void>((resolve) => {
        // close() of the server leaves its connected clients alone and would wait for them, so
        // they are cut first.
        for (const client of server.clients) client.terminate();
        server.close(() => resolve());
      }),
  };
}

it('tells of each connection made again after a dropped socket, and the subscription goes on', async () => {
  const server = await startServer(2);
  const link = new LazySocketLink(server.url, SETTINGS);
  let reconnections = 0;
  const stop = link.onReconnected(() => reconnections++);
  const client = new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } });
  const received: unknown[] = [];
  try {
    await new Promise<void>((resolve, reject) => {
      const subscription = client.subscribe({ query: HELLO }).subscribe({
        next: (result) => {
          received.push(result.data);
          // The third result comes from the connection that is not dropped; only then is the
          // subscription ended.
          if (received.length < 3) return;
          subscription.unsubscribe();
          resolve();
        },
        error: reject,
      });
    });
    expect(received).toEqual([{ hello: 1 }, { hello: 2 }, { hello: 3 }]);
    // Three connections were made, and the first is no reconnection: 3 - 1 = 2.
    expect(reconnections).toBe(2);
    stop();
  } finally {
    await link.dispose();
    await server.close();
  }
});

it('closes without an error while it is still trying to connect again', async () => {
  const server = await startServer(1);
  const link = new LazySocketLink(server.url, { ...SETTINGS, reconnectDelayMs: 50 });
  const client = new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } });
  let subscription: { unsubscribe(): void } | undefined;
  await new Promise<void>((resolve, reject) => {
    subscription = client.subscribe({ query: HELLO }).subscribe({ next: () => resolve(), error: reject });
  });
  // The service goes away after its first answer: the link waits and tries again while nobody listens.
  await server.close();
  // 20 ms is less than the reconnectDelayMs of 50 set above, so disposal is meant to fall into the
  // wait before a new attempt.
  await new Promise((resolve) => setTimeout(resolve, 20));
  subscription!.unsubscribe();
  await expect(link.dispose()).resolves.toBeUndefined();
});
