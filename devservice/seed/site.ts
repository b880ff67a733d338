// The public site settings ("/settings/site"). No visitor table by default:
// the app then uses its built-in one.

export type SiteSettings = Record<string, unknown>;

export type SiteSeed = { settings: SiteSettings };

export function siteSeed(): SiteSeed {
  return {
    settings: {
      app_look_around: true,
      visitor_question: true,
      member_questions_a_day: 20,
    },
  };
}
