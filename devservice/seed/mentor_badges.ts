// The badges the service gives mentors, as every mentor record carries them ("badges", in the
// service's order), and the rules the mentor directory explains them with ("badge_rules").
// A badge is {key, kind, label}: kind "step" is reached by progress, anything else (or none) is a
// standing fact. Amina holds steps and facts, "welcome" among them a key the app has no icon for;
// Peter holds facts only, so his card shows no badges.

type Badge = { key: string; kind?: string; label: string };

export type BadgeRule = { key: string; title: string; line: string };

const bySlug: Record<string, Badge[]> = {
  'amina-nakato': [
    { key: 'sessions', kind: 'step', label: '20 sessions held' },
    { key: 'rating', kind: 'step', label: 'Rated 4.5 or more' },
    { key: 'conduct', kind: 'fact', label: 'Keeps the code of conduct' },
    { key: 'answers', kind: 'step', label: '10 questions answered' },
    { key: 'since', kind: 'fact', label: 'Mentor since 2024' },
    { key: 'welcome', kind: 'step', label: 'Welcomed 5 first-timers' },
  ],
  'peter-ouma': [
    { key: 'since', kind: 'fact', label: 'Mentor since 2025' },
    { key: 'field', label: 'Works in farming' },
  ],
};

/** A mentor's badges, new objects on every call; none for a mentor the seeds give none. */
export function mentorBadges(slug: string): Badge[] {
  return (bySlug[slug] ?? []).map((badge) => ({ ...badge }));
}

export function badgeRules(): BadgeRule[] {
  return [
    { key: 'sessions', title: 'Sessions held', line: 'Reached at 5, 20 and 50 sessions held.' },
    { key: 'rating', title: 'Well rated', line: 'An average of 4.5 or more from at least 5 ratings.' },
    { key: 'answers', title: 'Questions answered', line: 'Reached at 10, 50 and 100 answers on the page.' },
    {
      key: 'conduct',
      title: 'Code of conduct',
      line: 'The mentor agreed to the code of conduct and no report against them was upheld.',
    },
    { key: 'since', title: 'Mentor since', line: 'The year the mentor was first approved.' },
  ];
}
