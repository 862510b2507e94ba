import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BaseModel } from '../src/model/baseModel';
import { Content } from '../src/model/content';
import { isJsonObject, parseJson, type JsonValue } from '../src/util/json';

/**
 * The records a content folder holds, in their wire form:
 * `menu.json` (the menu's records) and `chapters/<category code>.json` (one chapter's records,
 * its root first). Every file is checked with the app's own decoder when the folder is loaded.
 */
export interface ContentStore {
  menu: JsonValue[];
  categories: Map<string, JsonValue[]>;
  /** Every record of every chapter, depth first, each with its own children. */
  everyRecord: JsonValue[];
}

export function loadContentStore(folder: string): ContentStore {
  const menu = readRecordList(join(folder, 'menu.json'));
  const categories = new Map<string, JsonValue[]>();
  const chaptersFolder = join(folder, 'chapters');
  for (const file of readdirSync(chaptersFolder).sort()) {
    if (!file.endsWith('.json')) continue;
    categories.set(file.slice(0, -'.json'.length), readRecordList(join(chaptersFolder, file)));
  }
  const everyRecord: JsonValue[] = [];
  for (const records of categories.values()) {
    for (const record of records) collectDepthFirst(record, everyRecord);
  }
  return { menu, categories, everyRecord };
}

function readRecordList(file: string): JsonValue[] {
  const value = parseJson(readFileSync(file, 'utf8'));
  if (!Array.isArray(value)) throw new Error(`${file}: expected an array of records`);
  try {
    Content.listFromJson(value, '');
  } catch (error) {
    throw new Error(`${file}: ${(error as Error).message}`);
  }
  return value;
}

function collectDepthFirst(record: JsonValue, into: JsonValue[]): void {
  into.push(record);
  if (!isJsonObject(record) || record.contents === undefined) return;
  for (const child of BaseModel.getDecodedArrayData(record.contents))
    collectDepthFirst(child, into);
}
