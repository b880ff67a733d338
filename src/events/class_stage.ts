import { intOrNull, maps, objOrNull, str, type JsonObject } from '@/api/json_read';
import { device } from '@/platform/platform';
import { getInt, setInt } from '@/platform/preferences';
import { parseStamp } from '@/social/helpers';

// The member's class stage (the level of schooling they are in), the list
// of stages to choose from, and the school year the yearly question was
// last answered in.

export type StageItem = JsonObject;

export type ClassValue = {
  /** The member's stage ("key", "label", "set_at"), or null when none is set. */
  stage: JsonObject | null;
  /** The stages in the service's order: "key", "label", "kind", "order". */
  stages: StageItem[];
  /** The month (1 to 12) the school year starts in, or null when the service gave none. */
  yearStarts: number | null;
};

/** The start month used when the service names none. */
export const defaultYearStart = 2;

function month(reply: JsonObject, key: string): number | null {
  const value = intOrNull(reply, key);
  return value !== null && value >= 1 && value <= 12 ? value : null;
}

/** The stage data from the two replies; missing parts read as none or empty. */
export function readClass(profile: JsonObject, stagesReply: JsonObject): ClassValue {
  const stage = objOrNull(objOrNull(profile, 'data'), 'stage');
  return { stage, stages: maps(stagesReply, 'data'), yearStarts: month(stagesReply, 'year_starts') };
}

const nudgeYearKey = 'class_nudge_year';

function schoolYearOf(year: number, month: number, startMonth: number): number {
  return month < startMonth ? year - 1 : year;
}

// The year and month of "set_at" as its text gives them: at UTC when it
// carries an offset, as written when it carries none.
function setAtSchoolYear(stage: JsonObject, startMonth: number): number | null {
  const at = parseStamp(str(stage, 'set_at'));
  if (at === null) return null;
  const written = new Date(at);
  return schoolYearOf(written.getUTCFullYear(), written.getUTCMonth() + 1, startMonth);
}

/** When the yearly class question was last answered, kept on the device. */
export const NudgeSeen = {
  /** The school year of an instant (the device's own zone): the calendar year, less one before the start month. */
  schoolYear(at: Date, startMonth: number): number {
    return schoolYearOf(at.getFullYear(), at.getMonth() + 1, startMonth);
  },

  /**
   * Whether to ask again if the member's stage still holds: never without a
   * stage, nor when it was set or the question answered in this school year.
   * A store that cannot be read counts as not due.
   */
  async due(stage: JsonObject | null, startMonth: number): Promise<boolean> {
    if (stage === null) return false;
    const thisYear = NudgeSeen.schoolYear(new Date(device().clock.now()), startMonth);
    if (setAtSchoolYear(stage, startMonth) === thisYear) return false;
    try {
      return (await getInt(device().preferences, nudgeYearKey)) !== thisYear;
    } catch {
      return false;
    }
  },

  /** Remembers that the question was answered this school year; a store that fails is ignored. */
  async markThisYear(startMonth: number): Promise<void> {
    const year = NudgeSeen.schoolYear(new Date(device().clock.now()), startMonth);
    await setInt(device().preferences, nudgeYearKey, year).catch(() => {});
  },
};
