/*
 * Hands out the `ws` class itself, not an open socket; the caller constructs the connection.
 */
import WebSocket from 'ws';

export function webSocketImplementation(): unknown {
  return WebSocket;
}
