import { seededFile } from './seeded_media';

// What the threads, files and reports paths (routes/order_threads.ts) answer
// from besides the orders (seed/orders.ts): the pages of the reports made
// from assessment results, and the professionals' public pages. Report and
// file links point at the service's own host (GET /media/seeded/...), so
// opening one leaves no other host.
//   Peter ("pro-peter", the member m-peter) sees his own page at /me/professional/page;
//   Ruth ("pro-ruth") signs in nowhere here; her page has two figures and no languages.

/** The note on a message the service holds back for a check. */
export const heldNote =
  'Held back: it seems to hold a phone number, an e-mail address or a link. We check it before it goes.';

// ---- Reports made from assessment results ----

type Block = Record<string, unknown>;
type ReportPage = { n: number; key: string; kicker: string; title: string; items: Block[] };

const text = (t: string): Block => ({ type: 'text', text: t });

/** The pages of a careers report; `fresh` after a remake from newer results. */
export function reportPages(fresh: boolean): ReportPage[] {
  const pages: Omit<ReportPage, 'n'>[] = [
    {
      key: 'cover',
      kicker: 'CAREERS REPORT',
      title: 'Your careers report',
      items: [
        text('Made from your careers assessment for you alone.'),
        { type: 'note', text: 'Keep it private: it speaks of your results.' },
      ],
    },
    {
      key: 'how',
      kicker: 'HOW TO READ IT',
      title: 'How to read this report',
      items: [
        { type: 'heading', text: 'Where the figures come from' },
        text('Every figure names its source, and how sure we are of it.'),
      ],
    },
    {
      key: 'strengths',
      kicker: 'YOUR STRENGTHS',
      title: 'What you are good at',
      items: [
        { type: 'heading', text: 'Your top three' },
        {
          type: 'row',
          label: 'Caring for people',
          value: 'Very strong',
          line: 'You chose it in 9 of 10 questions.',
        },
        { type: 'row', label: 'Working with numbers', value: '', line: 'Steady across the assessment.' },
        { type: 'row', label: 'Explaining things', value: 'Strong', line: '' },
        { type: 'note', text: fresh ? 'Made from this term’s results.' : 'Made from last term’s results.' },
      ],
    },
    {
      key: 'careers',
      kicker: 'careers that fit',
      title: 'Careers that fit you',
      items: [
        {
          type: 'fact',
          label: 'Nursing assistant',
          value: 'UGX 600,000 a month',
          source: 'Ministry of Health',
          tier: 'Checked',
        },
        { type: 'fact', label: 'Laboratory assistant', value: 'UGX 550,000 a month', tier: 'Estimate' },
        {
          type: 'fact',
          label: 'Pharmacy technician',
          value: 'UGX 700,000 a month',
          source: 'Employers we asked',
        },
        { type: 'chart', values: [3, 4, 5] },
      ],
    },
    {
      key: 'steps',
      kicker: 'Next Steps',
      title: 'What to do next',
      items: [
        { type: 'step', state: 'done', title: 'Take the assessment', line: 'Done in February.' },
        { type: 'step', state: 'done', title: 'Read your report' },
        { type: 'step', state: 'now', title: 'Talk to a careers adviser', line: 'Book a career chat.' },
        { type: 'step', state: 'next', title: 'Apply for a course', line: 'Intakes open in May.' },
      ],
    },
  ];
  return pages.map((p, i) => ({ n: i + 1, ...p }));
}

/** The report's PDF, on the service's own host. */
export const reportPdf = seededFile('reports', 'quenby-careers-report.pdf', 'Your careers report');

// ---- Professionals' public pages ----

type PageExtras = {
  places: string;
  figures: { value: string; label: string }[];
  checked: { label: string; value: string }[];
  services: string[];
  languages: string;
  since: string;
};

const extras: Record<string, PageExtras> = {
  'pro-peter': {
    places: 'Kampala · Online',
    figures: [
      { value: '4.8', label: 'Rating from clients' },
      { value: '1,240', label: 'Sessions held' },
      { value: 'Within a day', label: 'Usually answers' },
    ],
    checked: [
      { label: 'Identity', value: 'National ID seen' },
      { label: 'Experience', value: 'Ten years of hiring for clinics' },
      { label: 'References', value: 'Two employers asked' },
    ],
    services: ['CV review', 'Career chat', 'Interview practice'],
    languages: 'English and Luganda',
    since: 'On The Quenby since March 2024',
  },
  'pro-ruth': {
    places: 'Gulu',
    figures: [
      { value: '4.6', label: 'Rating from clients' },
      { value: '310', label: 'Sessions held' },
    ],
    checked: [{ label: 'Identity', value: 'National ID seen' }],
    services: ['Career chat'],
    languages: '',
    since: 'On The Quenby since January 2026',
  },
};

/** A professional's public page, from the professional's record and what the service checked. */
export function proPage(pro: {
  id: string;
  name: string;
  mark: string;
  headline: string;
}): Record<string, unknown> {
  const more = extras[pro.id];
  const first = pro.name.split(' ')[0] ?? pro.name;
  return {
    id: pro.id,
    kicker: pro.mark,
    name: pro.name,
    headline: pro.headline,
    ...(more ? { places: more.places } : {}),
    mark: 'Checked by The Quenby',
    figures: (more?.figures ?? []).map((f) => ({ ...f })),
    checked_title: 'What we checked',
    checked: (more?.checked ?? []).map((f) => ({ ...f })),
    delivers_title: `What ${first} delivers`,
    services: [...(more?.services ?? [])],
    ...(more ? { languages: more.languages, since: more.since } : {}),
  };
}
