// The React Native test environment, keeping Node's own fetch so that tests can
// talk to the local back end over loopback (Expo's runtime replaces `fetch`).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env');

module.exports = class AppEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
};
