/**
 * A record that breaks the record format. `path` is the JSON path of the breach inside the value
 * being decoded (for example `contents[2].uiType.code`), empty for the value itself.
 */
export class DecodeError extends Error {
  override name = 'DecodeError';

  constructor(
    readonly path: string,
    readonly problem: string,
  ) {
    super(path === '' ? problem : `${path}: ${problem}`);
  }
}

/** The path of `key` inside the value at `path`. */
export function pathOf(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

/** The path of element `index` of the array at `path`. */
export function pathAt(path: string, index: number): string {
  return `${path}[${index}]`;
}
