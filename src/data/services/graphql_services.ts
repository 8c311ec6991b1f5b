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

export const DEFAULT_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json;charset=UTF-8',
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Origin-Credentials': 'true',
};

export const SOCKET_SETTINGS = {
  inactivityTimeoutMs: 30_000,
  reconnectDelayMs: 5_000,
} as const;

/**
 * The web-socket link of one client. The socket client is made at the first subscription, so building a
 * client needs no WebSocket and opens no connection.
 */
export class LazySocketLink extends ApolloLink {
  private client: WsClient | undefined;
  private link: GraphQLWsLink | undefined;
  private disposed = false;

  constructor(private readonly url: string) {
    super();
  }

  get isConnected(): boolean {
    return this.client !== undefined;
  }

  override request(operation: ApolloLink.Operation) {
    if (this.disposed) {
      return new Observable<ApolloLink.Result>((observer) => {
        observer.error(new Error('The web-socket link was disposed'));
      });
    }
    if (!this.link) {
      this.client = createClient({
        url: this.url,
        webSocketImpl: webSocketImpl(),
        connectionParams: {},
        lazy: true,
        lazyCloseTimeout: SOCKET_SETTINGS.inactivityTimeoutMs,
        retryAttempts: Number.MAX_SAFE_INTEGER,
        shouldRetry: () => true,
        retryWait: () => delay(SOCKET_SETTINGS.reconnectDelayMs),
      });
      this.link = new GraphQLWsLink(this.client);
    }
    return this.link.request(operation);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    const client = this.client;
    this.client = undefined;
    this.link = undefined;
    await client?.dispose();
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
    const httpLink = new HttpLink({ uri: endpoint ?? settings.graphqlHttp, headers: { ...DEFAULT_HEADERS } });
    const socketLink = new LazySocketLink(wss ?? settings.graphqlWs);
    this.socketLink = socketLink;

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
    this.client = client;
    return client;
  }

  async disposeWebSocketLink(): Promise<void> {
    const link = this.socketLink;
    this.socketLink = undefined;
    this.client = undefined;
    await link?.dispose();
  }
}
