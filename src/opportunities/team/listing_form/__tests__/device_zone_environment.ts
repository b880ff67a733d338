import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';
import type { TestEnvironment } from 'jest-environment-node';

// The node tests' environment (Node's own fetch, for the development
// service) with the device's clock in a named zone: the process's TZ must
// change before the test file runs, which the file itself cannot do.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the base environment is plain JavaScript
const NodeFetchEnvironment = require('../../../../../jest/node_fetch_environment') as typeof TestEnvironment;

/** The zone of these tests: three hours ahead of UTC all year, as a device in Kampala is. */
export const deviceZone = 'Africa/Kampala';

export default class DeviceZoneEnvironment extends NodeFetchEnvironment {
  private readonly earlierZone = process.env.TZ;

  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
    process.env.TZ = deviceZone;
  }

  async teardown(): Promise<void> {
    if (this.earlierZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.earlierZone;
    await super.teardown();
  }
}
