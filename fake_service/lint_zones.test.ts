/*
 * Checks that the project's ESLint settings keep the layers of the fake service apart and refuse
 * import cycles. Each case holds a file path, one import line and the rule expected to object, or
 * an empty string for none. A single child process lints the cases as text and returns the rule
 * ids as JSON in the same order, which the test sets beside the cases and compares.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// ESLint loads its config with a dynamic import, which jest's module system refuses: lint in a child process.
const lintInChild = `
const { ESLint } = require('eslint');
const path = require('node:path');
(async () => {
  const cases = JSON.parse(process.argv[1]);
  const eslint = new ESLint({ cwd: process.cwd() });
  const found = [];
  for (const [file, source] of cases) {
    const [result] = await eslint.lintText(source + '\\nexport const probe = 1;\\n', {
      filePath: path.join(process.cwd(), file),
    });
    found.push(
      result.messages
        .filter((m) => m.ruleId === 'import/no-restricted-paths' || m.ruleId === 'import/no-cycle')
        .map((m) => m.ruleId)
        .join(' '),
    );
  }
  process.stdout.write(JSON.stringify(found));
})();
`;

const ZONE = 'import/no-restricted-paths';
const CYCLE = 'import/no-cycle';

/**
 * The probe files need not exist, since the source is passed as text and the path decides which
 * zones apply. The cycle row uses the path of a real module, because a circle needs another module
 * that imports it back.
 */
const cases: [file: string, source: string, rule: string][] = [
  // domain: the bottom, importing no layer above it
  ['fake_service/domain/probe.ts', "import { fakeFiles } from './files';", ''],
  ['fake_service/domain/probe.ts', "import { sendJson } from '../http/http_util';", ZONE],
  ['fake_service/domain/probe.ts', "import { requireUser } from '../graphql/session_guard';", ZONE],
  ['fake_service/domain/probe.ts', "import { gatewayObjects } from '../gateway/multipart';", ZONE],
  ['fake_service/domain/probe.ts', "import { MAILBOX_PATH } from '../pages/mailbox_page';", ZONE],
  ['fake_service/domain/probe.ts', "import { fakeChannels } from '../rest/feed';", ZONE],
  ['fake_service/domain/probe.ts', "import { startFakeService } from '../server';", ZONE],
  // http: above the domain only
  ['fake_service/http/probe.ts', "import type { FakeStore } from '../domain/store';", ''],
  ['fake_service/http/probe.ts', "import type { GraphQLContext } from '../graphql/context';", ZONE],
  // the four upper layers: the domain and http below, none of each other
  ['fake_service/graphql/resolvers/probe.ts', "import { mayReadFile } from '../../domain/access';", ''],
  ['fake_service/graphql/probe.ts', "import { readJson } from '../http/http_util';", ''],
  ['fake_service/graphql/probe.ts', "import { gatewayRoutes } from '../gateway/routes';", ZONE],
  ['fake_service/gateway/probe.ts', "import { mayReadObject } from '../domain/access';", ''],
  ['fake_service/gateway/probe.ts', "import { requireUser } from '../graphql/session_guard';", ZONE],
  ['fake_service/gateway/probe.ts', "import { pageRoutes } from '../pages/routes';", ZONE],
  ['fake_service/pages/probe.ts', "import { mailbox } from '../domain/users';", ''],
  ['fake_service/pages/probe.ts', "import { endpointSchemas } from '../graphql/schemas';", ZONE],
  ['fake_service/pages/probe.ts', "import { routes } from '../rest/feed';", ZONE],
  ['fake_service/rest/probe.ts', "import { sessionOf } from '../domain/sessions';", ''],
  ['fake_service/rest/probe.ts', "import { requestUser } from '../http/request_user';", ''],
  ['fake_service/rest/probe.ts', "import { gatewayObjects } from '../gateway/multipart';", ZONE],
  // the entry point on top takes every layer
  ['fake_service/server.ts', "import { pageRoutes } from './pages/routes';", ''],
  // a module importing one that imports it back
  ['fake_service/domain/sessions.ts', "import { webBase } from './long_links';", CYCLE],
  ['fake_service/domain/seed.ts', "import { webBase } from './long_links';", ''],
];

it('the lint step refuses the imports that cross the fake service layers or close a circle', () => {
  // With -e there is no script path, so the JSON argument is argv[1] in the child. The working
  // directory is the parent of fake_service, from which the case paths are resolved.
  const child = spawnSync(
    process.execPath,
    ['-e', lintInChild, JSON.stringify(cases.map(([file, source]) => [file, source]))],
    { cwd: path.join(__dirname, '..'), encoding: 'utf8' },
  );
  // Checked before parsing, so a crash in the child shows its own message instead of a JSON error.
  expect(child.stderr).toBe('');
  const found = JSON.parse(child.stdout) as string[];
  // Rebuilding whole rows makes a failure show the file and import concerned. A line that broke
  // both rules would give two ids joined by a space and match no expected value.
  expect(cases.map(([file, source], i) => [file, source, found[i]])).toEqual(cases);
}, 120_000);
