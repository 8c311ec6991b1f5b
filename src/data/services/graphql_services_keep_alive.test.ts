/*
 * Checks that LazySocketLink drops a socket whose server has gone silent and carries the
 * subscription on over a new one. startServer numbers its connections and sends that number back
 * as the hello value, so the received values tell which connection served the subscription. It
 * also records the first connection's pings and close code, which show when and from which side
 * that connection ended.
 */
import type { AddressInfo } from 'node:net';
import { ApolloClient, InMemoryCache, gql } from '@apollo/client';
import { WebSocketServer, type WebSocket } from 'ws';
import { LazySocketLink, type SocketSettings } from './graphql_services';

// Short intervals of the same rule as the app's 30 s / 10 s: a ping once the last pong is 250 ms old,
// 150 ms for an answer.
const SETTINGS: SocketSettings = { inactivityTimeoutMs: 400, operationTimeoutMs: 150, reconnectDelayMs: 20 };

const HELLO = gql`
  subscription Hello {
    hello
  }
`;

/** How the server treats its first connection; later connections answer everything. */
interface FirstConnection {
  /**
   * When false, the client's 150 ms wait runs out before the first ping would be due at 250 ms, so
   * no ping is recorded.
   */
  acknowledge: boolean;
  /** Pings answered before the connection goes silent. */
  pongs: number;
}

/** A graphql-transport-ws server that can go silent on its first connection like a half-open socket. */
async function startServer(first: FirstConnection) {
  const server = new WebSocketServer({
    port: 0,
    host: '127.0.0.1',
    // Confirms the subprotocol that the graphql-ws client asks for.
    handleProtocols: () => 'graphql-transport-ws',
  });
  await new Promise<void>((resolve) => server.once('listening', resolve));
  const pings: ('answered' | 'ignored')[] = [];
  let connections = 0;
  let firstClosed: (code: number) => void = () => {};
  // The executor runs at once, so the real resolver replaces the empty function before a
  // connection can arrive.
  const firstCloseCode = new Promise<number>((resolve) => (firstClosed = resolve));
  server.on('connection', (socket: WebSocket) => {
    const silent = ++connections === 1;
    // Keeps this connection's own number, since the shared counter moves on with the next one.
    const number = connections;
    let pongs = 0;
    if (silent) socket.on('close', (code) => firstClosed(code));
    socket.on('message', (data) => {
      const message = JSON.parse(String(data)) as { type: string; id?: string };
      const send = (reply: object) => socket.send(JSON.stringify(reply));
      if (message.type === 'connection_init' && (!silent || first.acknowledge))
        send({ type: 'connection_ack' });
      if (message.type === 'ping') {
        // With pongs set to 2, the count is 0 and 1 at the first two pings, which are answered; at
        // the third, 2 < 2 fails and the ping is ignored.
        const answer = !silent || pongs < first.pongs;
        if (silent) pings.push(answer ? 'answered' : 'ignored');
        // The socket is left open without a pong, so ending it is up to the client.
        if (!answer) return;
        pongs += 1;
        send({ type: 'pong' });
      }
      // No complete message follows, so the subscription stays active and is sent again after a
      // reconnect.
      if (message.type === 'subscribe')
        send({ id: message.id, type: 'next', payload: { data: { hello: number } } });
    });
  });
  const { port } = server.address() as AddressInfo;
  const close = () =>
    new Promise<void>((resolve) => {
      // Closing the server does not end its open sockets, so they are terminated first.
      for (const client of server.clients) client.terminate();
      server.close(() => resolve());
    });
  return { url: `ws://127.0.0.1:${port}/graphql`, pings, firstCloseCode, close };
}

describe('LazySocketLink keep-alive', () => {
  let stop: (() => Promise<void>) | undefined;
  let link: LazySocketLink | undefined;
  afterEach(async () => {
    // The link goes first: it retries after each drop, so stopping the server before it would set
    // off reconnects.
    await link?.dispose();
    await stop?.();
  });

  // Each row gives the first connection's behaviour, the pings expected on it and the connection
  // numbers expected as hello values. The unacknowledged connection never serves the subscription,
  // hence only 2.
  it.each<[string, FirstConnection, string[], number[]]>([
    [
      'a socket that stops answering pings is dropped, and the subscription goes on over a new one',
      { acknowledge: true, pongs: 2 },
      ['answered', 'answered', 'ignored'],
      [1, 2],
    ],
    [
      'a socket whose connection request is never acknowledged is dropped',
      { acknowledge: false, pongs: 0 },
      [],
      [2],
    ],
  ])('%s', async (_what, first, pings, hellos) => {
    const server = await startServer(first);
    stop = server.close;
    link = new LazySocketLink(server.url, SETTINGS);
    const client = new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } });

    const received: unknown[] = [];
    await new Promise<void>((resolve, reject) => {
      const subscription = client.subscribe({ query: HELLO }).subscribe({
        next: (result) => {
          received.push(result.data);
          // Stays subscribed until each expected connection has delivered, which in the first case
          // spans the reconnect.
          if (received.length < hellos.length) return;
          subscription.unsubscribe();
          resolve();
        },
        error: reject,
      });
    });

    expect(received).toEqual(hellos.map((hello) => ({ hello })));
    // Answered pings keep the first socket; the unanswered one ends it from the client's side.
    expect(server.pings).toEqual(pings);
    // graphql-ws closes with 4499 when terminate is called, so the link's answer timer ended this
    // socket.
    await expect(server.firstCloseCode).resolves.toBe(4499);
  });
});
