// The Jest environment of tests that make real HTTP requests. jest-expo's setup replaces `fetch` with
// the phone's native one, which has no native side under Jest; this environment keeps Node's own
// fetch aside so that `installNodeFetch()` (test/nodeFetch.ts) can put it back for the test file.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class HttpTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
  }
};
