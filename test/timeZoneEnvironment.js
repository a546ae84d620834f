// The React Native test environment run in a fixed time zone, named by the test file's
// docblock:
//   /**
//    * @jest-environment ./test/timeZoneEnvironment.js
//    * @time-zone Asia/Shanghai
//    */
// The zone is set on the worker process (Node reads TZ afresh when it changes) for the
// file's run and put back at teardown, so later files in the same worker are not affected.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const pragma = context.docblockPragmas['time-zone'];
    this.timeZone = Array.isArray(pragma) ? pragma[0] : pragma;
    this.savedTimeZone = process.env.TZ;
  }

  async setup() {
    await super.setup();
    if (this.timeZone) {
      process.env.TZ = this.timeZone;
    }
  }

  async teardown() {
    if (this.savedTimeZone === undefined) {
      delete process.env.TZ;
    } else {
      process.env.TZ = this.savedTimeZone;
    }
    await super.teardown();
  }
};
