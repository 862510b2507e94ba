// Jest's transform for a packaged file in the browser tests: the module is an address made of the
// file's name, as the browser build's `require` gives a packaged file's address.
const { basename } = require('node:path');

module.exports = {
  process: (_source, filename) => ({
    code: `module.exports = ${JSON.stringify(`/assets/${basename(filename)}`)};`,
  }),
};
