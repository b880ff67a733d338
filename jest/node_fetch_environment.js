// jest-expo's node preset replaces fetch; tests that talk to a real local
// server need Node's own fetch and its streams.
const NodeEnvironment = require('jest-environment-node').TestEnvironment;

const keep = ['fetch', 'Request', 'Response', 'Headers', 'FormData', 'Blob', 'File', 'AbortController', 'AbortSignal', 'ReadableStream', 'TextDecoder', 'TextEncoder'];

class NodeFetchEnvironment extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
    for (const name of keep) {
      if (globalThis[name] !== undefined) this.global[name] = globalThis[name];
    }
  }
}

module.exports = NodeFetchEnvironment;
