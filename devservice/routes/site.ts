import { defineFeature } from '../feature';
import { ok } from '../http';
import { siteSeed, type SiteSettings } from '../seed/site';
import { minorsSeePeople } from './people';

// GET /settings/site: the public switches, for members and visitors alike.
// GET /settings/minors: what members under 18 may do and show.
//
// Tests change what it sends with a fault that replies other settings, e.g.
// look-around switched off or a table of their own:
//   POST /__test/faults  siteSettingsFault({ app_look_around: false })
//   POST /__test/faults  siteSettingsFault({ visitor_paths: [...], visitor_always: [...] })
// and DELETE /__test/faults to go back to the seeded settings.
export const site = defineFeature({
  name: 'site',
  seed: siteSeed,
  routes(api, state) {
    api.get('/settings/site', (c) => ok(c, state.settings));
    // Whether minors see other people is the people feature's switch.
    api.get('/settings/minors', (c) => ok(c, { ...minorsSettings, see_people: minorsSeePeople(c) }));
  },
});

const minorsSettings = Object.freeze({
  autoplay: false,
  profile_visible: true,
  posting: true,
  comments: true,
  reactions: true,
  see_people: true,
});

/** The body of a "/__test/faults" request that makes "/settings/site" reply `settings`. */
export function siteSettingsFault(settings: SiteSettings, times?: number): Record<string, unknown> {
  return {
    path: '/api/v1/settings/site',
    method: 'GET',
    kind: 'status',
    status: 200,
    body: { data: settings },
    ...(times === undefined ? {} : { times }),
  };
}
