import { analyticsSeed, type AnalyticsBatch } from './analytics';

// Everything the service holds, as it stands at start and after a reset.
// Each feature adds its collection here with a seed function in its own file
// of this folder. Seed functions build new objects on every call, so service
// instances (and resets) never share records.
export type Seed = {
  analytics: AnalyticsBatch[];
};

export function seed(): Seed {
  return {
    analytics: analyticsSeed(),
  };
}
