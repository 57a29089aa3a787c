// In a browser a packaged file is an address the page fetches: the web
// project's tests get one per file, where the phone presets give a number.
const path = require('node:path');
const createCacheKeyFunction = require('@jest/create-cache-key-function').default;

module.exports = {
  process: (_source, filename) => ({ code: `module.exports = ${JSON.stringify(`/assets/${path.basename(filename)}`)};` }),
  getCacheKey: createCacheKeyFunction([__filename]),
};
