/**
 * Looks up the runtime's own WebSocket at each call; undefined where it has none.
 */
export function webSocketImplementation(): unknown {
  return globalThis.WebSocket;
}
