import fs from 'node:fs';
import { generate } from '@graphql-codegen/cli';
import prettier from 'prettier';
import { codegenConfig } from './config';

const HEADER =
  '// Generated from the SDL files by `npx tsx fake_service/graphql/codegen/generate.ts`; do not edit.\n';
// The plugin writes lists as Array<T>.
const ARRAY_STYLE = '/* eslint-disable @typescript-eslint/array-type */\n';

/** The generated schema types of each endpoint, formatted as committed, by file. */
export async function generatedSchemaTypes(): Promise<Map<string, string>> {
  const files = (await generate(codegenConfig, false)) as { filename: string; content: string }[];
  const options = (await prettier.resolveConfig(__filename)) ?? {};
  const out = new Map<string, string>();
  for (const file of files) {
    out.set(
      file.filename,
      await prettier.format(HEADER + (file.content.includes('Array<') ? ARRAY_STYLE : '') + file.content, {
        ...options,
        filepath: file.filename,
      }),
    );
  }
  return out;
}

// With "--check" it writes nothing and fails when a committed file differs from what it would write.
if (require.main === module) {
  const check = process.argv.includes('--check');
  void generatedSchemaTypes().then((files) => {
    const stale = [...files].filter(
      ([file, content]) => !fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== content,
    );
    if (check) {
      for (const [file] of stale) console.error(`${file} is out of date`);
      process.exitCode = stale.length > 0 ? 1 : 0;
      return;
    }
    for (const [file, content] of stale) fs.writeFileSync(file, content);
  });
}
