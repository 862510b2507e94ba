import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CATEGORY_CODES } from '../src/model/categoryCodes';

interface SampleRecord {
  uiType?: { code?: unknown };
  contents?: SampleRecord[];
}

/**
 * Where each kind of card first shows in the sample content, as [code, tab, steps]: the chapter's
 * tab, and how many next tiles lead to it from the chapter's root (the root is step 0, its n-th
 * child step n). Tabs are walked in order, so each kind comes with its earliest place.
 */
export function cardSamples(
  contentDir = join(__dirname, '..', 'content'),
): [code: string, tab: number, steps: number][] {
  const samples = new Map<string, [string, number, number]>();
  CATEGORY_CODES.forEach((category, index) => {
    const records = JSON.parse(
      readFileSync(join(contentDir, 'chapters', `${category}.json`), 'utf8'),
    ) as SampleRecord[];
    const root = records[0];
    if (!root) return;
    [root, ...(root.contents ?? [])].forEach((record, steps) => {
      const code = record.uiType?.code;
      if (typeof code === 'string' && code !== '' && !samples.has(code))
        samples.set(code, [code, index + 1, steps]);
    });
  });
  return [...samples.values()];
}
