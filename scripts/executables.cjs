// Finding a program the project drives (Chromium, nginx) the way a person would expect.
const { accessSync, constants } = require('node:fs');
const { delimiter, join } = require('node:path');

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The program a setting names (`configured`), when it is set (and undefined if that is not an
 * executable); else the first of `names` in a folder of PATH, then of `moreFolders`.
 */
function findExecutable(configured, names, moreFolders = []) {
  if (configured) return isExecutable(configured) ? configured : undefined;
  for (const folder of [...(process.env.PATH ?? '').split(delimiter), ...moreFolders]) {
    for (const name of names) {
      const file = join(folder, name);
      if (folder && isExecutable(file)) return file;
    }
  }
  return undefined;
}

module.exports = { findExecutable };
