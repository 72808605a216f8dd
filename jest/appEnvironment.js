// The React Native test environment, keeping Node's own fetch so that tests can
// talk to the local back end over loopback (Expo's runtime replaces `fetch`).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env');

// App tests run in a time zone with daylight saving, as phones do, so that date code that counts
// a day as 24 hours fails here too (Madrid: 31 March and 27 October 2024 are 23 and 25 hours long).
const APP_TIME_ZONE = 'Europe/Madrid';

module.exports = class AppEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }

  async setup() {
    // The worker process's zone: the test files of other projects that share the worker get theirs back at teardown.
    this.previousTimeZone = process.env.TZ;
    process.env.TZ = APP_TIME_ZONE;
    await super.setup();
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
};
