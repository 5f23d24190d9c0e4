// The test environment of the app, in the time zone a test file names in its docblock:
//   /** @jest-environment ./test/zonedEnvironment.js
//    *  @timezone America/Los_Angeles */
// Setting process.env.TZ inside a test file changes only Jest's copy of the environment, so the clock's zone
// stays the machine's; this sets the worker's own zone for the file and puts it back afterwards.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class ZonedEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.zone = context.docblockPragmas.timezone;
  }

  async setup() {
    await super.setup();
    if (!this.zone) return;
    this.savedZone = process.env.TZ;
    process.env.TZ = String(this.zone);
  }

  async teardown() {
    if (this.zone) {
      if (this.savedZone === undefined) delete process.env.TZ;
      else process.env.TZ = this.savedZone;
    }
    await super.teardown();
  }
};
