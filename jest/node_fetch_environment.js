// jest-expo's node preset replaces fetch; tests that talk to a real local
// server need Node's own fetch and its streams.
const NodeEnvironment = require('jest-environment-node').TestEnvironment;
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const keep = [
  'fetch',
  'Request',
  'Response',
  'Headers',
  'FormData',
  'Blob',
  'File',
  'AbortController',
  'AbortSignal',
  'ReadableStream',
  'TextDecoder',
  'TextEncoder',
];

class NodeFetchEnvironment extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
    for (const name of keep) {
      if (globalThis[name] !== undefined) this.global[name] = globalThis[name];
    }
    // The development service keeps upload parts here; a test file cannot see
    // its process end, so the folder goes with the file's environment.
    this.uploads = fs.mkdtempSync(path.join(os.tmpdir(), 'quenby-uploads-'));
    this.global.process.env.QUENBY_UPLOADS_ROOT = this.uploads;
  }

  async teardown() {
    fs.rmSync(this.uploads, { recursive: true, force: true });
    await super.teardown();
  }
}

module.exports = NodeFetchEnvironment;
