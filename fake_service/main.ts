/*
 * Starts the fake service from the command line. run() takes the port and the build directory from
 * the environment or their defaults, waits until the server is up, prints where to go and how to
 * sign in, and then lets SIGINT and SIGTERM close it before the process exits.
 */
import path from 'node:path';
import { DEMO_EMAIL, DEMO_PASSWORD } from './domain/seed';
import { MAILBOX_PATH } from './pages/mailbox_page';
import { startFakeService } from './server';

// One failing request must not end the demo: what escaped every handler is printed, and the service goes on.
process.on('uncaughtException', (error) => console.error('The fake service failed:', error));
process.on('unhandledRejection', (error) => console.error('The fake service failed:', error));

async function run(): Promise<void> {
  // Only an unset PORT gives 8080: an empty one is not nullish, so Number('') makes it 0.
  const port = Number(process.env.PORT ?? 8080);
  const distDir = process.env.DIST_DIR ?? path.join(__dirname, '..', 'dist');
  const service = await startFakeService({ port, distDir });
  console.log(`Dovane is running at ${service.url}`);
  console.log(`Sign in with ${DEMO_EMAIL} / ${DEMO_PASSWORD}`);
  console.log(`Codes the service e-mails arrive at ${service.url}${MAILBOX_PATH}`);
  const stop = () => void service.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void run();
