// Node test environment that keeps Node's own fetch reachable: the Expo preset
// installs its native-module fetch over the global one, which cannot reach a
// real server from a test.
const { TestEnvironment } = require('jest-environment-node');

class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response, AbortController, AbortSignal };
  }
}

module.exports = NodeFetchEnvironment;
