// Class stages: the list members choose from and each member's stage as it
// stands at start. Brian (a student) is in S4; the others have none.

import { kampalaAt } from './seed_dates';

export type Stage = { key: string; label: string; kind: string; order: number };

/** A member's stage: its key and when it was set (ISO 8601). */
export type MemberStage = { key: string; setAt: string };

export type StagesSeed = {
  stages: Stage[];
  /** The month the school year starts in (February in Uganda). */
  yearStarts: number;
  /** Member id → stage. */
  byMember: Map<string, MemberStage>;
};

function classes(prefix: string, kind: string, from: number, to: number): Stage[] {
  return Array.from({ length: to - from + 1 }, (_, i) => ({
    key: `${prefix.toLowerCase()}${from + i}`,
    label: `${prefix}${from + i}`,
    kind,
    order: i + 1,
  }));
}

export function stagesSeed(): StagesSeed {
  return {
    stages: [
      ...classes('S', 'lower_secondary', 1, 4),
      ...classes('S', 'upper_secondary', 5, 6),
      ...classes('P', 'primary', 1, 7),
      { key: 'tertiary_college', label: 'College or diploma', kind: 'tertiary', order: 1 },
      { key: 'tertiary_university', label: 'University', kind: 'tertiary', order: 2 },
      { key: 'out_of_school', label: 'Finished or left school', kind: 'out', order: 1 },
    ],
    yearStarts: 2,
    byMember: new Map([['m-brian', { key: 's4', setAt: new Date(kampalaAt(-300, '11:00')).toISOString() }]]),
  };
}
