// Test environment for suites that talk to real local servers. The app's runtime replaces the
// global fetch with a native-backed one that cannot run here, so Node's own fetch is kept aside
// as `nodeFetch` before the setup files run.
const { TestEnvironment } = require('jest-environment-node');

class SocketEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = globalThis.fetch;
  }
}

module.exports = SocketEnvironment;
