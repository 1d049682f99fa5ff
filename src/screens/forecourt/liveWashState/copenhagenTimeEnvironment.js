const { TestEnvironment } = require('jest-environment-node');

/**
 * A test file's environment in Copenhagen's time zone, so that local-time rules are tested away from
 * UTC. The zone belongs to the worker process, so the worker's own zone comes back afterwards.
 */
module.exports = class CopenhagenTimeEnvironment extends TestEnvironment {
  async setup() {
    this.previousZone = process.env.TZ;
    process.env.TZ = 'Europe/Copenhagen';
    await super.setup();
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
