import { ApolloClient, ApolloLink, HttpLink, InMemoryCache, Observable } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';
import { GraphQLWsLink } from '@apollo/client/link/subscriptions';
import { getMainDefinition } from '@apollo/client/utilities';
import { OperationTypeNode } from 'graphql';
import { createClient, type Client as WsClient } from 'graphql-ws';
import { buildSettings } from '../../config/build_settings';
import { webSocketImpl } from '../../platform/web_socket';
import { LocalStorage } from './local_storage';
import { delay } from '../../utils/delay';
import { boundedJsonFetch } from './json_reply';

export const DEFAULT_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json;charset=UTF-8',
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Origin-Credentials': 'true',
};

export interface SocketSettings {
  /** An open socket that has answered nothing for this long is dropped and opened anew. */
  inactivityTimeoutMs: number;
  /** The longest wait for the server's answer to the connection request and to a ping. */
  operationTimeoutMs: number;
  reconnectDelayMs: number;
}

export const SOCKET_SETTINGS: Readonly<SocketSettings> = {
  inactivityTimeoutMs: 30_000,
  operationTimeoutMs: 10_000,
  reconnectDelayMs: 5_000,
};

/**
 * The web-socket link of one client. The socket client is made at the first subscription, so building a
 * client needs no WebSocket and opens no connection.
 */
export class LazySocketLink extends ApolloLink {
  private client: WsClient | undefined;
  private link: GraphQLWsLink | undefined;
  private disposed = false;
  private readonly reconnectedListeners = new Set<() => void>();

  constructor(
    private readonly url: string,
    private readonly settings: Readonly<SocketSettings> = SOCKET_SETTINGS,
  ) {
    super();
  }

  get isConnected(): boolean {
    return this.client !== undefined;
  }

  /** Hears of each connection made again after the socket dropped; gives the call that stops it. */
  onReconnected(listener: () => void): () => void {
    this.reconnectedListeners.add(listener);
    return () => this.reconnectedListeners.delete(listener);
  }

  override request(operation: ApolloLink.Operation) {
    if (this.disposed) {
      return new Observable<ApolloLink.Result>((observer) => {
        observer.error(new Error('The web-socket link was disposed'));
      });
    }
    if (!this.link) {
      const { inactivityTimeoutMs, operationTimeoutMs, reconnectDelayMs } = this.settings;
      // A socket whose server leaves the connection request or a ping unanswered is terminated, not
      // closed: a half-open socket would never finish a closing handshake. The client then reconnects.
      let answerWait: ReturnType<typeof setTimeout> | undefined;
      const awaitAnswer = () => {
        clearTimeout(answerWait);
        answerWait = setTimeout(() => client.terminate(), operationTimeoutMs);
      };
      const answered = () => clearTimeout(answerWait);
      const client = createClient({
        url: this.url,
        webSocketImpl: webSocketImpl(),
        connectionParams: {},
        lazy: true,
        lazyCloseTimeout: inactivityTimeoutMs,
        // A ping goes out once the last pong is this old; with the wait for its pong, a socket that
        // answers nothing for the whole inactivity time is dropped.
        keepAlive: inactivityTimeoutMs - operationTimeoutMs,
        on: {
          opened: awaitAnswer,
          connected: (_socket, _payload, wasRetry) => {
            answered();
            if (wasRetry) for (const listener of [...this.reconnectedListeners]) listener();
          },
          ping: (received) => {
            if (!received) awaitAnswer();
          },
          pong: (received) => {
            if (received) answered();
          },
          closed: answered,
        },
        retryAttempts: Number.MAX_SAFE_INTEGER,
        shouldRetry: () => true,
        // Waits double from the reconnect delay after each failed attempt, up to 12 times that delay.
        retryWait: (retries) => delay(reconnectDelayMs * Math.min(2 ** retries, 12)),
      });
      this.client = client;
      this.link = new GraphQLWsLink(client);
    }
    return this.link.request(operation);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    const client = this.client;
    this.client = undefined;
    this.link = undefined;
    try {
      await client?.dispose();
    } catch {
      // A connection still being made again fails once nobody listens; the link is closed all the same.
    }
  }
}

export interface ClientAddresses {
  endpoint?: string;
  wss?: string;
}

/** The one place that builds GraphQL clients. */
export class GraphQLService {
  private static _instance: GraphQLService | undefined;

  private socketLink: LazySocketLink | undefined;
  private client: ApolloClient | undefined;

  static get instance(): GraphQLService {
    return (GraphQLService._instance ??= new GraphQLService());
  }

  static getClient(addresses: ClientAddresses = {}): Promise<ApolloClient> {
    return GraphQLService.instance.getClient(addresses);
  }

  static disposeWebSocketLink(): Promise<void> {
    return GraphQLService.instance.disposeWebSocketLink();
  }

  get storedClient(): ApolloClient | undefined {
    return this.client;
  }

  get storedSocketLink(): LazySocketLink | undefined {
    return this.socketLink;
  }

  async getClient({ endpoint, wss }: ClientAddresses = {}): Promise<ApolloClient> {
    const settings = buildSettings();
    const httpLink = new HttpLink({
      uri: endpoint ?? settings.graphqlHttp,
      headers: { ...DEFAULT_HEADERS },
      fetch: boundedJsonFetch(),
    });
    const socketLink = new LazySocketLink(wss ?? settings.graphqlWs);
    // A client of another endpoint (the feed's) is the caller's alone: the stored client and socket, which
    // sign-out closes, stay the main endpoint's.
    const ownEndpoint = endpoint === undefined && wss === undefined;
    if (ownEndpoint) this.socketLink = socketLink;

    const split = ApolloLink.split(
      ({ query }) => {
        const definition = getMainDefinition(query);
        return (
          definition.kind === 'OperationDefinition' && definition.operation === OperationTypeNode.SUBSCRIPTION
        );
      },
      socketLink,
      httpLink,
    );
    const authLink = new SetContextLink(async (prevContext) => {
      const token = await LocalStorage.getToken();
      if (!token) return {};
      return { headers: { ...(prevContext.headers ?? {}), Authorization: token } };
    });

    const client = new ApolloClient({
      link: ApolloLink.from([authLink, split]),
      cache: new InMemoryCache(),
      // Replies are never merged into the cache: a read gives the server's reply exactly as it came.
      defaultOptions: {
        query: { fetchPolicy: 'no-cache' },
        watchQuery: { fetchPolicy: 'no-cache' },
        mutate: { fetchPolicy: 'no-cache' },
      },
      devtools: { enabled: false },
    });
    if (ownEndpoint) this.client = client;
    return client;
  }

  async disposeWebSocketLink(): Promise<void> {
    const link = this.socketLink;
    this.socketLink = undefined;
    this.client = undefined;
    await link?.dispose();
  }
}
