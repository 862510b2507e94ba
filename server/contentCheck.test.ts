/*
 * Tests checkContent by damaging copies of the sample content in known ways and comparing the
 * problems it reports, as describeProblem words them, with expected lines. A table row supplies
 * the function that does the damage; problemsOf runs it on a fresh copy, notes the copy for
 * deletion and returns the lines. The last test takes the same check through the command, where
 * the outcome is an exit status and text on stderr.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { packagedPictureNames } from '../scripts/packagedPictures';
import { checkContent } from './contentCheck';
import { describeProblem } from './contentStore';

const root = join(__dirname, '..');
const sample = join(root, 'content');
const pictures = packagedPictureNames();

type Records = Record<string, unknown>[];

/** A copy of the sample content, broken by `breakIt`, in a folder of its own. */
function brokenCopy(breakIt: (folder: string) => void): string {
  const folder = mkdtempSync(join(tmpdir(), 'mirasol-check-'));
  cpSync(sample, folder, { recursive: true });
  breakIt(folder);
  return folder;
}

/** Changes the records of one file of the folder. */
const editing = (file: string, edit: (records: Records) => void) => (folder: string) => {
  const records = JSON.parse(readFileSync(join(folder, file), 'utf8')) as Records;
  // The callback must change this array in place: its return value is ignored, so a row may end in
  // an assignment, or in splice(0), which leaves [] to be written back.
  edit(records);
  writeFileSync(join(folder, file), JSON.stringify(records, null, 2));
};

/**
 * Takes a step of the file's first record by zero-based index. That record's contents must be a
 * real array here, not JSON text.
 */
const stepOf = (records: Records, index: number) =>
  (records[0]!.contents as Records)[index] as Record<string, unknown>;

const folders: string[] = [];
afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

async function problemsOf(breakIt: (folder: string) => void): Promise<string[]> {
  const folder = brokenCopy(breakIt);
  folders.push(folder);
  return (await checkContent(folder, pictures)).map(describeProblem);
}

describe('the content check', () => {
  it('finds nothing wrong with the sample content', async () => {
    expect(await checkContent(sample, pictures)).toEqual([]);
  });

  // A row holds its name, the damage and the complete list of lines expected, in order. One fault
  // can give several lines: the 16 << 20 characters put into a 1QE step travel both in the
  // find-contents reply and in the chapter's own, so two refusals are expected. In the UTF-8 row,
  // 14 ASCII bytes, at offsets 0 to 13, come before 0xe9, hence offset 14.
  it.each<[string, (folder: string) => void, (string | RegExp)[]]>([
    [
      'an id used in two files',
      editing('chapters/4RD.json', (records) => (stepOf(records, 2).id = 102)),
      ['chapters/4RD.json: [0].contents[2].id: 102 is also used in chapters/1QE.json'],
    ],
    [
      'an id used twice in one file, once inside children given as JSON text',
      editing('chapters/4RD.json', (records) => {
        const strip = stepOf(records, 1);
        const children = JSON.parse(strip.contents as string) as Records;
        // Step 0 already holds id 401 and is visited before step 1's children, so the child is the
        // one reported, with a path that counts into the decoded text.
        children[3]!.id = 401;
        strip.contents = JSON.stringify(children);
      }),
      ['chapters/4RD.json: [0].contents[1].contents[3].id: 401 is also used at [0].contents[0]'],
    ],
    [
      'a file that is not JSON',
      (folder) => writeFileSync(join(folder, 'chapters/2HA.json'), '[{"id": 300,}]'),
      [/^chapters\/2HA\.json: not valid JSON \(.+\)$/],
    ],
    [
      'a file that is not UTF-8',
      (folder) =>
        writeFileSync(
          join(folder, 'menu.json'),
          Buffer.concat([Buffer.from('[{"name": "caf'), Buffer.from([0xe9]), Buffer.from('"}]')]),
        ),
      ['menu.json: not valid UTF-8 (the first malformed sequence starts at byte offset 14)'],
    ],
    [
      'an order that is not an integer',
      editing('chapters/5SM.json', (records) => (stepOf(records, 1).order = 2.5)),
      [
        'chapters/5SM.json: [0].contents[1].order: expected an integer, got the non-integer number 2.5',
      ],
    ],
    [
      'a missing chapter',
      (folder) => rmSync(join(folder, 'chapters/6RF.json')),
      ['chapters/6RF.json: missing: the app asks for chapter 6RF (tab 6)'],
    ],
    [
      'a chapter whose first record is another chapter’s root',
      editing('chapters/3PI.json', (records) => (records[0]!.category_code = '1QE')),
      [
        'chapters/3PI.json: [0].category_code: "1QE" is not this chapter’s code 3PI: a chapter’s first record is its root',
      ],
    ],
    [
      'a chapter with no records',
      editing('chapters/3PI.json', (records) => records.splice(0)),
      ['chapters/3PI.json: no records: a chapter’s first record is its root'],
    ],
    [
      'records nested deeper than the reader takes',
      editing('chapters/1QE.json', (records) => {
        // Sixty records end up nested, ids 9000 to 9059: 60 objects and 59 arrays, 119 levels. The
        // step's contents, the step, the root's contents, the root and the file's array add 5, so
        // the text is 124 levels deep, past the limit of 100.
        let deepest: Record<string, unknown> = { id: 9000 };
        for (let level = 1; level < 60; level += 1)
          deepest = { id: 9000 + level, contents: [deepest] };
        stepOf(records, 0).contents = [deepest];
      }),
      ['chapters/1QE.json: not valid JSON (JSON text nested deeper than 100 levels)'],
    ],
    [
      'a chapter whose reply is over the app’s limit',
      editing(
        'chapters/1QE.json',
        (records) => (stepOf(records, 0).content = 'x'.repeat(16 << 20)),
      ),
      [
        /^chapters\/\*\.json: the reply to content\/find-contents \(\d+ bytes\) is refused by the app: La respuesta/,
        /^chapters\/1QE\.json: the reply to content\/find-category\?type=1QE \(\d+ bytes\) is refused by the app: La respuesta del servidor es demasiado grande \(más de 16 MB\)\.$/,
      ],
    ],
    [
      'a picture and a next-tile picture the app does not package',
      editing('chapters/2HA.json', (records) => {
        stepOf(records, 0).image = 'sunflower';
        // This step's UI type is given as JSON text.
        const step = stepOf(records, 2);
        // Spreading the parsed object first keeps its other fields and lets the new icon_code win.
        // The step must have a button_name, since the check skips the icon of a record without
        // one.
        step.uiType = JSON.stringify({
          ...JSON.parse(step.uiType as string),
          icon_code: 'next9.png',
        });
      }),
      [
        'chapters/2HA.json: [0].contents[0].image: "sunflower" is not a picture the app packages (assets/images/sunflower.png)',
        'chapters/2HA.json: [0].contents[2].uiType.icon_code: "next9.png" is not a next-tile picture the app packages (assets/images/next9.png)',
      ],
    ],
    [
      'two broken files at once',
      (folder) => {
        writeFileSync(join(folder, 'chapters/2HA.json'), '{}');
        // editing returns a function of the folder, so it is called at once here. Both lines are
        // expected: one unusable file must not hide the problems of another.
        editing('chapters/4RD.json', (records) => (records[0]!.name = 5))(folder);
      },
      [
        'chapters/2HA.json: expected an array of records, got an object',
        'chapters/4RD.json: [0].name: expected a string, got a number',
      ],
    ],
  ])('reports %s, naming the file and the path', async (_, breakIt, expected) => {
    const lines = await problemsOf(breakIt);
    // Comparing whole lists makes a surplus, absent or reordered problem fail too.
    expect(lines).toEqual(
      expected.map((line) => (line instanceof RegExp ? expect.stringMatching(line) : line)),
    );
  });

  it('is a command that prints the problems and fails, or passes quietly', () => {
    const broken = brokenCopy(
      editing('chapters/5SM.json', (records) => (stepOf(records, 1).order = 1.5)),
    );
    folders.push(broken);
    const run = (folder: string) =>
      spawnSync('npx', ['tsx', 'scripts/contentCheck.ts', folder], { cwd: root, encoding: 'utf8' });
    const failing = run(broken);
    expect(failing.status).toBe(1);
    expect(failing.stderr).toContain(
      'chapters/5SM.json: [0].contents[1].order: expected an integer, got the non-integer number 1.5',
    );
    expect(run(sample).status).toBe(0);
  });
});
