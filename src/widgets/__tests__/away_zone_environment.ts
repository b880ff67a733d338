import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';
import { TestEnvironment } from 'jest-environment-node';

// The app's test environment with the worker's clock moved far from East
// Africa (and from UTC): code that reads the device's zone shows up wrong.
// The real process's TZ has to change, which a test file cannot reach.
export const awayZone = 'America/Los_Angeles';

export default class AwayZoneEnvironment extends TestEnvironment {
  private readonly earlierZone = process.env.TZ;

  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
    // As in React Native's own test environment.
    this.customExportConditions = ['require', 'react-native'];
    process.env.TZ = awayZone;
  }

  async teardown(): Promise<void> {
    if (this.earlierZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.earlierZone;
    await super.teardown();
  }
}
