/**
 * The usual test environment, with the process on another time zone for one
 * test file (docblock: @jest-environment-options {"timeZone": "America/New_York"}).
 * A test's own process.env is a copy, so the zone has to be set out here; it is
 * put back afterwards because the worker goes on to run other files.
 */
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

class ZoneEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions?.timeZone;
  }

  async setup() {
    this.previousZone = process.env.TZ;
    if (this.timeZone) process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
}

module.exports = ZoneEnvironment;
