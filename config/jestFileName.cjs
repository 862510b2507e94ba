// Jest's transform for a packaged file in the browser tests: the module is the file's name.
const { basename } = require('node:path');

module.exports = {
  process: (_source, filename) => ({
    code: `module.exports = ${JSON.stringify(basename(filename))};`,
  }),
};
