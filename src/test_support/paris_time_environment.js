// A Node test environment in the Paris time zone (two clock changes a year), for the tests of day
// arithmetic; the zone is put back for the next test file of the worker.
const { TestEnvironment } = require('jest-environment-node');

class ParisTimeEnvironment extends TestEnvironment {
  async setup() {
    this.savedZone = process.env.TZ;
    process.env.TZ = 'Europe/Paris';
    await super.setup();
  }

  async teardown() {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
}

module.exports = ParisTimeEnvironment;
