// The view tests' environment: React Native's, plus Node's own fetch kept aside before the preset's
// setup replaces it, so that views can reach the stand-in server over real HTTP.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env');

module.exports = class ViewTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Request, Response, Headers };
  }

  // A test is over when its body is: its views go at once (act_warnings.ts), before the hooks after it.
  async handleTestEvent(event, state) {
    await super.handleTestEvent?.(event, state);
    if (event.name === 'test_fn_success' || event.name === 'test_fn_failure') await this.global.__endViews?.();
  }
};
