/*
 * Checks the import zones by linting one-line sources with the repository's own ESLint config. A
 * case's path is handed to ESLint as the file name and decides which zones apply, so the probe
 * files need not exist on disk. The cases go to a child process as a JSON argument, and the error
 * counts come back on its standard output in the same order, to be matched with the cases by
 * index.
 */
import { spawnSync } from 'node:child_process';

// ESLint loads its config with a dynamic import, which jest's module system refuses: lint in a child process.
const lintInChild = `
const { ESLint } = require('eslint');
const path = require('node:path');
(async () => {
  const cases = JSON.parse(process.argv[1]);
  const eslint = new ESLint({ cwd: process.cwd() });
  const counts = [];
  for (const [file, source] of cases) {
    const [result] = await eslint.lintText(source + '\\nexport const probe = 1;\\n', {
      filePath: path.join(process.cwd(), file),
    });
    counts.push(result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').length);
  }
  process.stdout.write(JSON.stringify(counts));
})();
`;

/**
 * The number is how many restricted-path errors the import must raise. For example, data sits
 * above feedback, so importing showToast gives 0, yet page_context gives 1 because a separate zone
 * bars it below the view. The imported modules must exist: the rule passes over a path it cannot
 * resolve, so moving one would turn an expected 1 into 0.
 */
const cases: [file: string, source: string, errors: number][] = [
  ['src/utils/probe.ts', "import { Eng } from '../language/eng';", 0],
  ['src/utils/probe.ts', "import { AppResModel } from '../data/models/app_res_model';", 1],
  ['src/data/repositories/probe.ts', "import { UserProvider } from '../../state/user_provider';", 1],
  ['src/data/repositories/probe.ts', "import { buildSettings } from '../../config/build_settings';", 0],
  ['src/common/probe.tsx', "import { SigninPage } from '../view/auth/signin_page';", 1],
  ['src/platform/probe.ts', "import { buildSettings } from '../config/build_settings';", 1],
  ['src/view/probe.tsx', "import { MyApp } from '../app/my_app';", 1],
  ['src/app/probe.tsx', "import { SigninPage } from '../view/auth/signin_page';", 0],
  // Below the view nothing draws: no colours, no page context; the theme state and the widgets may.
  ['src/worker/probe.ts', "import type { ColorModel } from '../colors/color_model';", 1],
  ['src/data/repositories/probe.ts', "import type { PageContext } from '../../feedback/page_context';", 1],
  ['src/state/records/probe.ts', "import { LightColors } from '../../colors/light_colors';", 1],
  ['src/state/probe.ts', "import { toCss } from '../colors/color_css';", 1],
  ['src/state/color_provider.ts', "import { LightColors } from '../colors/light_colors';", 0],
  ['src/sqlite/probe.ts', "import { pageIsShown } from '../feedback/page_context';", 1],
  ['src/notifications/probe.ts', "import { toCss } from '../colors/color_css';", 1],
  ['src/common/probe.tsx', "import { toCss } from '../colors/color_css';", 0],
  ['src/data/probe.ts', "import { showToast } from '../feedback/feedback';", 0],
  ['src/feedback/probe.ts', "import { ChangeNotifier } from '../state/change_notifier';", 1],
  ['src/sqlite/probe.ts', "import { UploadWorker } from '../worker/upload_worker';", 1],
  ['src/view/navigation/probe.ts', "import { SigninPage } from '../auth/signin_page';", 1],
  ['src/view/navigation/probe.ts', "import { navKey } from './nav_key';", 0],
  ['src/view/navigation/probe.ts', "import { User } from '../../data/models/user';", 0],
  ['src/view/files/probe.ts', "import { pushPage } from '../navigation/held_pages';", 0],
  // The view takes from the data floor only the models; services and repositories go through the state floor.
  ['src/view/auth/probe.tsx', "import { UserRepository } from '../../data/repositories/user_repository';", 1],
  ['src/view/probe.tsx', "import { LocalStorage } from '../data/services/local_storage';", 1],
  ['src/view/setting/probe.ts', "import type { Filter } from '../../data/repositories/repository_values';", 1],
  ['src/view/profile/probe.tsx', "import type { User } from '../../data/models/user';", 0],
  ['src/state/account/probe.ts', "import { UserRepository } from '../../data/repositories/user_repository';", 0],
];

it('the lint step refuses exactly the imports that reach up a floor', () => {
  // With "-e" there is no script path, so the JSON is process.argv[1] in the child. The working
  // directory is the one ESLint searches for its config and resolves the probe paths against.
  const child = spawnSync(
    process.execPath,
    ['-e', lintInChild, JSON.stringify(cases.map(([file, source]) => [file, source]))],
    { cwd: __dirname, encoding: 'utf8' },
  );
  // Checked before parsing, so that a crash in the child shows its own message instead of a JSON
  // error.
  expect(child.stderr).toBe('');
  const counts = JSON.parse(child.stdout) as number[];
  // Rebuilds whole cases with the counted errors, so a failure shows the path and the import that
  // went wrong, not just a number.
  expect(cases.map(([file, source], i) => [file, source, counts[i]])).toEqual(cases);
}, 120_000);
