import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { maxReplyBytes } from '../src/config/buildSettings';
import { BaseModel } from '../src/model/baseModel';
import { CATEGORY_CODES } from '../src/model/categoryCodes';
import { CHAPTER_RULE, LIST_RULE, readEnvelope, type EnvelopeRule } from '../src/model/envelope';
import { readReply } from '../src/util/httpRequests';
import { isJsonObject, type JsonValue } from '../src/util/json';
import { apiAnswer, replyBody } from './contentServer';
import {
  chapterFile,
  CHAPTERS_FOLDER,
  MENU_FILE,
  readContentFolder,
  type ContentProblem,
  type ContentStore,
} from './contentStore';

/** The endpoints a site answers, each with the file its records come from and the app's rule. */
export interface Endpoint {
  /** The path after the API prefix. */
  endpoint: string;
  /** The query item `type`, for a chapter. */
  type?: string;
  /** Where its records come from, as a problem names it. */
  source: string;
  rule: EnvelopeRule;
}

/** Every request the app makes of a content folder, in the order a site writes them. */
export function endpointsOf(store: ContentStore): Endpoint[] {
  return [
    { endpoint: 'content/find', source: MENU_FILE, rule: LIST_RULE },
    {
      endpoint: 'content/find-contents',
      source: `${CHAPTERS_FOLDER}/*.json`,
      rule: LIST_RULE,
    },
    ...[...store.categories.keys()].map((code) => ({
      endpoint: 'content/find-category',
      type: code,
      source: chapterFile(code),
      rule: CHAPTER_RULE,
    })),
  ];
}

/** The reply body the server gives for an endpoint, and its status. */
export function replyFor(store: ContentStore, { endpoint, type }: Endpoint) {
  const query = new URLSearchParams(type === undefined ? {} : { type });
  const { status, envelope } = apiAnswer(store, endpoint, query);
  return { status, body: replyBody(envelope) };
}

/**
 * Reads a reply body as the app reads a reply (the size limit, strict UTF-8, the JSON reader, an
 * object at the top) and then its envelope by `rule`; what the app would refuse, or undefined.
 */
export async function appRefusal(
  body: Uint8Array,
  rule: EnvelopeRule,
  wantRecords: boolean,
): Promise<string | undefined> {
  let envelope;
  try {
    envelope = await readReply(
      new URL('https://content.invalid/'),
      {
        url: '',
        headers: { get: (name) => (name === 'content-length' ? String(body.length) : null) },
        arrayBuffer: async () =>
          body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength) as ArrayBuffer,
      },
      maxReplyBytes(),
    );
  } catch (error) {
    return (error as Error).message;
  }
  const reading = readEnvelope(envelope, rule);
  if (reading.kind === 'unreadable') return reading.reason;
  if (wantRecords && reading.kind !== 'records') return 'the app reads it as a refusal';
  if (!wantRecords && reading.kind !== 'refused') return 'the app does not read it as a refusal';
  return undefined;
}

/**
 * Checks a content folder for publishing: every file read and decoded as the app reads a reply
 * (strict UTF-8, the JSON reader and its depth limit, the record decoder), every reply the app
 * will ask for under the app's size limit and readable by its rule (a chapter's first record its
 * root), the six chapters there, ids unique across all files (the search results' addresses carry
 * them), and every picture and next-tile picture named one the app packages.
 * `pictureNames` are the packaged pictures' names (`plant` for assets/images/plant.png).
 */
export async function checkContent(
  folder: string,
  pictureNames: readonly string[],
): Promise<ContentProblem[]> {
  const { store, menu, categories, problems } = readContentFolder(folder);
  for (const [tab, code] of CATEGORY_CODES.entries()) {
    const file = chapterFile(code);
    if (!categories.has(code) && !existsSync(join(folder, file))) {
      problems.push({
        file,
        path: '',
        problem: `missing: the app asks for chapter ${code} (tab ${tab + 1})`,
      });
    }
  }
  for (const [code, records] of categories) problems.push(...chapterRootProblems(code, records));

  const files: [string, JsonValue[]][] = [
    ...(menu ? ([[MENU_FILE, menu]] as [string, JsonValue[]][]) : []),
    ...[...categories].map(([code, records]): [string, JsonValue[]] => [
      chapterFile(code),
      records,
    ]),
  ];
  problems.push(...duplicateIds(files), ...unknownPictures(files, new Set(pictureNames)));

  if (store) {
    for (const endpoint of endpointsOf(store)) {
      const { body } = replyFor(store, endpoint);
      const refusal = await appRefusal(body, endpoint.rule, true);
      if (refusal !== undefined) {
        const request = endpoint.type
          ? `${endpoint.endpoint}?type=${endpoint.type}`
          : endpoint.endpoint;
        problems.push({
          file: endpoint.source,
          path: '',
          problem: `the reply to ${request} (${body.length} bytes) is refused by the app: ${refusal}`,
        });
      }
    }
  }
  return problems;
}

function chapterRootProblems(code: string, records: JsonValue[]): ContentProblem[] {
  const file = chapterFile(code);
  const root = records[0];
  if (root === undefined) {
    return [{ file, path: '', problem: 'no records: a chapter’s first record is its root' }];
  }
  const rootCode = isJsonObject(root) ? root.category_code : undefined;
  if (rootCode === code) return [];
  const given = typeof rootCode === 'string' ? `"${rootCode}"` : 'none';
  return [
    {
      file,
      path: '[0].category_code',
      problem: `${given} is not this chapter’s code ${code}: a chapter’s first record is its root`,
    },
  ];
}

interface PlacedRecord {
  file: string;
  path: string;
  record: JsonValue;
}

/** Every record of the files (content0 aside, which the app drops), depth first, with its path. */
function* recordsOf(files: [string, JsonValue[]][]): Generator<PlacedRecord> {
  for (const [file, records] of files) {
    const pending: PlacedRecord[] = records
      .map((record, index) => ({ file, path: `[${index}]`, record }))
      .reverse();
    while (pending.length > 0) {
      const placed = pending.pop() as PlacedRecord;
      yield placed;
      const { record, path } = placed;
      if (!isJsonObject(record) || record.contents === undefined) continue;
      const children = BaseModel.getDecodedArrayData(record.contents);
      for (let index = children.length - 1; index >= 0; index -= 1) {
        pending.push({ file, path: `${path}.contents[${index}]`, record: children[index] ?? null });
      }
    }
  }
}

function duplicateIds(files: [string, JsonValue[]][]): ContentProblem[] {
  const problems: ContentProblem[] = [];
  const firstUse = new Map<number, PlacedRecord>();
  for (const placed of recordsOf(files)) {
    if (!isJsonObject(placed.record)) continue;
    const id = typeof placed.record.id === 'number' ? placed.record.id : 0;
    const first = firstUse.get(id);
    if (first === undefined) {
      firstUse.set(id, placed);
      continue;
    }
    const shown = placed.record.id === undefined || placed.record.id === null ? '0 (no id)' : id;
    problems.push({
      file: placed.file,
      path: `${placed.path}.id`,
      problem:
        first.file === placed.file
          ? `${shown} is also used at ${first.path}`
          : `${shown} is also used in ${first.file}`,
    });
  }
  return problems;
}

function unknownPictures(files: [string, JsonValue[]][], packaged: Set<string>): ContentProblem[] {
  const problems: ContentProblem[] = [];
  for (const { file, path, record } of recordsOf(files)) {
    if (!isJsonObject(record)) continue;
    // "NA" is no picture; an empty name is none too, or a strip card's default picture.
    const image = record.image;
    if (typeof image === 'string' && image !== '' && image !== 'NA' && !packaged.has(image)) {
      problems.push({
        file,
        path: `${path}.image`,
        problem: `"${image}" is not a picture the app packages (assets/images/${image}.png)`,
      });
    }
    // The app shows a record's next-tile picture only with its label.
    if (typeof record.button_name !== 'string' || record.button_name === '') continue;
    if (record.uiType === undefined) continue;
    const uiType = BaseModel.getDecodedData(record.uiType);
    const icon = uiType.icon_code;
    if (typeof icon !== 'string' || icon === '') continue;
    if (!(icon.endsWith('.png') && packaged.has(icon.slice(0, -'.png'.length)))) {
      problems.push({
        file,
        path: `${path}.uiType.icon_code`,
        problem: `"${icon}" is not a next-tile picture the app packages (assets/images/${icon})`,
      });
    }
  }
  return problems;
}
