import type { ReceivedRequest } from '../http';

// The schools board as it stands at start: schools ranked on the points their
// members earned this week, the regions to filter by, and the school codes a
// school's member may still add.

export type BoardSchool = {
  /** The school's identity on the board: its page's slug. */
  key: string;
  school: string;
  /** Null: the board does not know its district. */
  district: string | null;
  region: string;
  points: number;
};

export type SchoolCode = {
  /** Matched exactly as given: letter case counts. */
  code: string;
  /** The school it counts for (a `BoardSchool` key). */
  school: string;
  points: number;
  added: boolean;
};

export type SchoolsBoardSeed = {
  /** The board is running; false: not open yet. */
  open: boolean;
  /** A school's members may still add codes. */
  codeLater: boolean;
  regions: string[];
  schools: BoardSchool[];
  codes: SchoolCode[];
  received: ReceivedRequest[];
};

/** Northern, the region of the seeded member's school; Karamoja, a region with no school on the board yet. */
export const boardRegions = ['Central', 'Eastern', 'Northern', 'Western', 'West Nile', 'Karamoja'];

/** Gulu College of Health's codes, one of them in mixed letter case. */
export const seededSchoolCodes = { openDay: 'GCH-OPEN-DAY', talk: 'GCH-Talk-7' } as const;

export function schoolsBoardSeed(): SchoolsBoardSeed {
  const school = (
    key: string,
    name: string,
    district: string | null,
    region: string,
    points: number,
  ): BoardSchool => ({ key, school: name, district, region, points });
  return {
    open: true,
    codeLater: true,
    regions: [...boardRegions],
    schools: [
      school('makerere-university', 'Makerere University', 'Kampala', 'Central', 1380),
      school('gulu-university', 'Gulu University', 'Gulu', 'Northern', 1255),
      school('gulu-college-of-health', 'Gulu College of Health', 'Gulu', 'Northern', 1240),
      school('kyambogo-university', 'Kyambogo University', 'Kampala', 'Central', 980),
      school('mbarara-university', 'Mbarara University of Science and Technology', 'Mbarara', 'Western', 910),
      school('jinja-school-of-nursing', 'Jinja School of Nursing and Midwifery', 'Jinja', 'Eastern', 760),
      school('mbale-teachers-college', 'Mbale Teachers College', 'Mbale', 'Eastern', 640),
      school('northern-agricultural-university', 'Northern Agricultural University', 'Gulu', 'Northern', 515),
      // No district on the board.
      school('muni-university', 'Muni University', null, 'West Nile', 420),
    ],
    codes: [
      { code: seededSchoolCodes.openDay, school: 'gulu-college-of-health', points: 40, added: false },
      { code: seededSchoolCodes.talk, school: 'gulu-college-of-health', points: 25, added: false },
      { code: 'GU-FRESHERS', school: 'gulu-university', points: 30, added: false },
    ],
    received: [],
  };
}
