// The React Native test environment, keeping Node's own fetch: the preset's
// setup replaces it with a native-module stub that cannot reach a server, and
// the backend client is tested against real HTTP servers on 127.0.0.1.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const g = this.global;
    g.__nodeHttp = {
      fetch: g.fetch,
      Headers: g.Headers,
      Request: g.Request,
      Response: g.Response,
      AbortController: g.AbortController,
      TextDecoder: g.TextDecoder,
    };
  }
};
