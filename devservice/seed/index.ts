import { analyticsSeed, type AnalyticsBatch } from './analytics';
import { membersSeed, type MembersSeed } from './members';
import { siteSeed, type SiteSettings } from './site';
import { i18nSeed, type I18nSeed } from './i18n';

// Everything the service holds, as it stands at start and after a reset.
// Each feature adds its collection here with a seed function in its own file
// of this folder. Seed functions build new objects on every call, so service
// instances (and resets) never share records.
export type Seed = {
  analytics: AnalyticsBatch[];
  auth: MembersSeed;
  site: SiteSettings;
  i18n: I18nSeed;
};

export function seed(): Seed {
  return {
    analytics: analyticsSeed(),
    auth: membersSeed(),
    site: siteSeed(),
    i18n: i18nSeed(),
  };
}
