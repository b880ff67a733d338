// The app's releases as the service knows them at start: the build the
// development app runs as (app.config.ts: android.versionCode 1) is the
// latest, so the check answers "none" until a test sets another answer.

export type LatestRelease = {
  build: number | null;
  version: string | null;
  size_line: string | null;
  url: string | null;
  notes: string | null;
};

export type UpdateAnswer = { severity: string | null; latest: LatestRelease | null; reason: string | null };

export type UpdatesSeed = {
  latest: LatestRelease;
  /** Set by the test switch: given for every build until cleared. */
  answer: UpdateAnswer | null;
  /** Every check received, oldest first. */
  checks: { platform: string; build: number }[];
};

export function updatesSeed(): UpdatesSeed {
  return {
    latest: {
      build: 1,
      version: '0.1.0',
      size_line: '18.4 MB',
      url: 'https://downloads.example.ug/quenby/quenby-0.1.0.apk',
      notes: 'Faster feed and fixes for sign-in by phone.',
    },
    answer: null,
    checks: [],
  };
}
