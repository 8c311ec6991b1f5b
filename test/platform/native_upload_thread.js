// The phone's native upload in the Node tests and benchmarks: it runs on a thread of its own, as a phone's
// does, so that the app's file calls on the main thread (synchronous, as a phone's are) never hold it up.
// Each message asks for one PUT of a whole file; the replies name the upload they belong to.
const fs = require('node:fs');
const http = require('node:http');
const { parentPort } = require('node:worker_threads');

parentPort.on('message', ({ id, uri, url, headers }) => {
  const post = (message) => parentPort.postMessage({ id, ...message });
  let size;
  try {
    size = fs.statSync(uri).size;
  } catch (error) {
    post({ kind: 'error', message: error.message });
    return;
  }
  const request = http.request(
    url,
    { method: 'PUT', headers: { ...headers, 'Content-Length': String(size) } },
    (response) => {
      response.resume();
      response.on('end', () => {
        const replyHeaders = {};
        for (const [name, value] of Object.entries(response.headers)) {
          if (value !== undefined) replyHeaders[name] = String(value);
        }
        post({ kind: 'reply', status: response.statusCode ?? 0, headers: replyHeaders });
      });
    },
  );
  request.on('error', (error) => post({ kind: 'error', message: error.message }));
  const input = fs.createReadStream(uri, { highWaterMark: 1024 * 1024 });
  input.on('error', (error) => request.destroy(error));
  let sent = 0;
  input.on('data', (chunk) => post({ kind: 'progress', sent: (sent += chunk.length) }));
  input.pipe(request);
});
