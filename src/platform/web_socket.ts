import { webSocketImplementation } from './adapters/web_socket_adapter';

/** The WebSocket class of the platform (the global one on phones and in browsers). */
export function webSocketImpl(): unknown {
  return webSocketImplementation();
}
