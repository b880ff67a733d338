// The release notes of the app's channel at start, newest first, with HTML
// bodies as the service's editors write them (lists, paragraphs, entities).

import { kampalaAt } from './seed_dates';

export type ReleaseNoteRecord = {
  id: string;
  title: string | null;
  summary: string | null;
  body_html: string | null;
  link: { url: string; label?: string } | null;
  released_at: string | null;
};

export type WhatsNewSeed = {
  notes: ReleaseNoteRecord[];
  /** Member ids that have seen the current notes. */
  seenBy: Set<string>;
  /** Every "seen" mark received: the member and the channel. */
  marks: { member: string; channel: string }[];
};

export function whatsNewSeed(): WhatsNewSeed {
  const now = Date.now();
  return {
    notes: [
      {
        id: 'rn-3',
        title: 'Mentor groups',
        summary: 'Join a small group led by a mentor.',
        body_html:
          '<p>Groups meet every week.</p><ul><li class="new">Pick a group by career</li><li>Ask questions between meetings</li></ul>',
        link: { url: 'https://thequenby.ug/help/mentor-groups', label: 'How groups work' },
        released_at: kampalaAt(-3, '10:30', now),
      },
      {
        id: 'rn-2',
        title: 'Careers &amp; schools',
        summary: null,
        body_html:
          '<p>Compare two careers side by side.</p><p></p><p>Tap &quot;Compare&quot; on a career&#039;s page.</p>',
        link: { url: '/careers' },
        released_at: kampalaAt(-26, '09:00', now),
      },
      {
        id: 'rn-1',
        title: 'Welcome',
        summary: 'The first release of the app.',
        body_html: null,
        link: null,
        released_at: null,
      },
    ],
    seenBy: new Set(),
    marks: [],
  };
}
