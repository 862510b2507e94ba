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

  /** The same breach, seen from the value that holds this one at `prefix`. */
  within(prefix: string): DecodeError {
    if (prefix === '') return this;
    if (this.path === '') return new DecodeError(prefix, this.problem);
    const separator = this.path.startsWith('[') ? '' : '.';
    return new DecodeError(prefix + separator + this.path, this.problem);
  }
}

/**
 * For a `catch` around a nested decoding: a breach is placed under `prefix`, anything else passes
 * unchanged. Paths are built only for a breach, so a valid tree spends nothing on them.
 */
export function placedWithin(error: unknown, prefix: string): unknown {
  return error instanceof DecodeError ? error.within(prefix) : error;
}
