/*
 * Answers GET /getIP with the socket's remote address as plain text, stripping an IPv4-mapped
 * prefix and falling back to loopback when empty.
 */
import type { Route } from '../http/routes';

function remoteAddress(address: string | undefined): string {
  return (address ?? '').replace(/^::ffff:/, '') || '127.0.0.1';
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/getIP',
    handle: (req, res) => {
      res
        .writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' })
        .end(remoteAddress(req.socket.remoteAddress));
    },
  },
];
