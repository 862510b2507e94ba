/*
 * Lints small pieces of source text with the project's own ESLint set-up and checks which rules
 * answer. Each case pairs made-up code with a path under src/, and no file is written: the text
 * goes in through standard input, and the path alone decides which folder's rules apply. Refusals
 * look for one expected rule id among the reports, while allowed imports must bring no report at
 * all.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

/** The rules the project's ESLint reports for `code` written in the file at `path`. */
function ruleIdsFor(path: string, code: string): Promise<(string | null)[]> {
  return new Promise((resolve, reject) => {
    const eslint = spawn(
      'npx',
      // The cycle rule reads the files an import names from disk, and this one is not there.
      ['eslint', '--format', 'json', '--rule', 'import/no-cycle: off', '--stdin'].concat([
        '--stdin-filename',
        join(ROOT, path),
      ]),
      { cwd: ROOT },
    );
    let output = '';
    eslint.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    eslint.on('error', reject);
    // The exit status is not looked at, since ESLint exits with 1 when it finds errors, which the
    // refusal cases expect. A run that failed outright shows as output that does not parse, and
    // rejects.
    eslint.on('close', () => {
      try {
        // One text on standard input gives an array of one result. A message's ruleId is null when
        // the code could not be parsed.
        const [result] = JSON.parse(output) as { messages: { ruleId: string | null }[] }[];
        resolve(result!.messages.map((message) => message.ruleId));
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
    eslint.stdin.end(code);
  });
}

describe('the rooms of src/', () => {
  it.each([
    ['a card', 'src/cards/Planted.tsx', "import { TabBar } from '../view/widgets/TabBar';"],
    ['a generic widget', 'src/ui/Planted.tsx', "import { colors } from '../theme/styles';"],
    ['the data room', 'src/data/planted.ts', "import { Picture } from '../ui/Picture';"],
    [
      'the data room, from the view',
      'src/data/planted.ts',
      "import { useSnackBar } from '../view/widgets/SnackBar';",
    ],
    ['the theme', 'src/theme/planted.ts', "import { getNextTile } from '../cards/blocks';"],
    ['the audio', 'src/audio/planted.ts', "import { Main } from '../main';"],
  ])('refuses an import from a room above, in %s', async (_, path, line) => {
    // The planted import is never used, so other rules may report as well; hence toContain and not
    // an exact list.
    expect(await ruleIdsFor(path, `${line}\nexport const planted = 1;\n`)).toContain(
      'no-restricted-imports',
    );
  });

  it('lets a room import from those below it', async () => {
    // The import is used in the export, because any report, even one about an unused name, would
    // fail the empty list.
    const code = "import { colors } from '../theme/styles';\nexport const planted = colors;\n";
    expect(await ruleIdsFor('src/cards/planted.ts', code)).toEqual([]);
  });
});

describe("the libraries' inner files", () => {
  it.each([
    [
      'an import',
      "import { Text } from 'react-native-paper/lib/module/components/Typography/Text';",
    ],
    ['a require', "const list = require('react-native-web/dist/exports/FlatList') as unknown;"],
    [
      'an import()',
      "const later = import('@react-navigation/core/lib/module/BaseNavigationContainer');",
    ],
  ])('refuses %s of one, in any room', async (_, line) => {
    // `export {};` keeps the text a module in the require row too, which has no import or export
    // of its own.
    expect(await ruleIdsFor('src/view/planted.ts', `${line}\nexport {};\n`)).toContain(
      'no-restricted-syntax',
    );
  });

  it("lets a file import a library's public entry, and the app's own folders", async () => {
    const code =
      "import { Text } from 'react-native-paper';\nimport { colors } from '../theme/styles';\nexport const planted = [Text, colors];\n";
    expect(await ruleIdsFor('src/cards/planted.ts', code)).toEqual([]);
  });
});
