// React for the web bundle as one module namespace: every `import * as React from 'react'` of
// an ES module would otherwise build its own copy of React's exports (a getter each), since
// React's own build is CommonJS. Its exports are never reassigned, so one copy serves all.
const React = require('react/index.js');

module.exports = { ...React, default: React, __esModule: true };
