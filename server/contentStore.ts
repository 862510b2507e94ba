import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BaseModel } from '../src/model/baseModel';
import { Content } from '../src/model/content';
import { DecodeError } from '../src/model/decodeError';
import {
  decodeUtf8Strict,
  describeJsonKind,
  isJsonObject,
  parseJson,
  type JsonValue,
} from '../src/util/json';

/**
 * The records a content folder holds, in their wire form:
 * `menu.json` (the menu's records) and `chapters/<category code>.json` (one chapter's records,
 * its root first). Every file is read as the app reads a reply (strict UTF-8, the app's JSON
 * reader) and checked with the app's own decoder when the folder is loaded.
 */
export interface ContentStore {
  menu: JsonValue[];
  categories: Map<string, JsonValue[]>;
  /** Every record of every chapter, depth first, each with its own children. */
  everyRecord: JsonValue[];
}

/** One thing wrong in a content folder: the file (relative to the folder), where, and what. */
export interface ContentProblem {
  file: string;
  /** The JSON path inside the file (`[0].contents[2].id`), empty for the file as a whole. */
  path: string;
  problem: string;
}

export function describeProblem({ file, path, problem }: ContentProblem): string {
  return path === '' ? `${file}: ${problem}` : `${file}: ${path}: ${problem}`;
}

/** A content folder the app could not read; `problems` says every reason, one per line. */
export class ContentFolderError extends Error {
  override name = 'ContentFolderError';

  constructor(readonly problems: ContentProblem[]) {
    super(problems.map(describeProblem).join('\n'));
  }
}

export const MENU_FILE = 'menu.json';
export const CHAPTERS_FOLDER = 'chapters';

/** The file of a chapter, relative to the content folder. */
export function chapterFile(code: string): string {
  return `${CHAPTERS_FOLDER}/${code}.json`;
}

/** Reads a content folder; throws `ContentFolderError` when a file cannot be read or decoded. */
export function loadContentStore(folder: string): ContentStore {
  const { store, problems } = readContentFolder(folder);
  if (problems.length > 0 || store === undefined) throw new ContentFolderError(problems);
  return store;
}

/**
 * Reads every file of a content folder, going on past a broken one, so that all of them are
 * reported: the store comes back only when every file could be read and decoded; `menu` and
 * `categories` hold what could.
 */
export function readContentFolder(folder: string): {
  store?: ContentStore;
  menu?: JsonValue[];
  categories: Map<string, JsonValue[]>;
  problems: ContentProblem[];
} {
  const problems: ContentProblem[] = [];
  const menu = readRecordList(folder, MENU_FILE, problems);
  const categories = new Map<string, JsonValue[]>();
  let files: string[];
  try {
    files = readdirSync(join(folder, CHAPTERS_FOLDER)).sort();
  } catch (error) {
    problems.push({
      file: `${CHAPTERS_FOLDER}/`,
      path: '',
      problem: `cannot be read (${(error as NodeJS.ErrnoException).code ?? String(error)})`,
    });
    files = [];
  }
  for (const file of files) {
    if (!file.endsWith('.json')) continue;
    const records = readRecordList(folder, `${CHAPTERS_FOLDER}/${file}`, problems);
    if (records) categories.set(file.slice(0, -'.json'.length), records);
  }
  if (problems.length > 0 || menu === undefined) return { menu, categories, problems };
  const everyRecord: JsonValue[] = [];
  for (const records of categories.values()) {
    for (const record of records) collectDepthFirst(record, everyRecord);
  }
  return { store: { menu, categories, everyRecord }, menu, categories, problems };
}

/** A file's list of records, or undefined when it cannot be read or decoded (said in `problems`). */
function readRecordList(
  folder: string,
  file: string,
  problems: ContentProblem[],
): JsonValue[] | undefined {
  const fail = (problem: string, path = '') => {
    problems.push({ file, path, problem });
    return undefined;
  };
  let bytes: Buffer;
  try {
    bytes = readFileSync(join(folder, file));
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    return fail(code === 'ENOENT' ? 'missing' : `cannot be read (${code ?? String(error)})`);
  }
  let text: string;
  try {
    text = decodeUtf8Strict(bytes);
  } catch {
    return fail(
      `not valid UTF-8 (the first malformed sequence starts at byte offset ${firstBadByte(bytes)})`,
    );
  }
  let value: JsonValue;
  try {
    value = parseJson(text);
  } catch (error) {
    return fail(`not valid JSON (${(error as Error).message})`);
  }
  if (!Array.isArray(value)) {
    return fail(`expected an array of records, got ${describeJsonKind(value)}`);
  }
  try {
    Content.listFromJson(value, '');
  } catch (error) {
    if (error instanceof DecodeError) return fail(error.problem, error.path);
    throw error;
  }
  return value;
}

/** Where strict decoding first fails: the longest prefix that decodes (an open sequence held back). */
function firstBadByte(bytes: Uint8Array): number {
  const decodes = (length: number) => {
    try {
      new TextDecoder('utf-8', { fatal: true }).decode(bytes.subarray(0, length), { stream: true });
      return true;
    } catch {
      return false;
    }
  };
  let good = 0;
  let bad = bytes.length;
  while (bad - good > 1) {
    const middle = Math.floor((good + bad) / 2);
    if (decodes(middle)) good = middle;
    else bad = middle;
  }
  // The failing byte ends a sequence whose leading byte may stand up to three bytes before it.
  let start = bad - 1;
  for (let back = bad - 2; back >= 0 && back >= bad - 4; back -= 1) {
    const byte = bytes[back] ?? 0;
    if ((byte & 0xc0) === 0x80) continue;
    if (byte >= 0xc0) start = back;
    break;
  }
  return start;
}

function collectDepthFirst(record: JsonValue, into: JsonValue[]): void {
  into.push(record);
  if (!isJsonObject(record) || record.contents === undefined) return;
  for (const child of BaseModel.getDecodedArrayData(record.contents))
    collectDepthFirst(child, into);
}
