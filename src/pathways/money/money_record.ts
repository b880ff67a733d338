import { intOrNull, maps, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import { isOpen } from '@/pathways/frame';
import { isWebAddress } from '@/platform/browser';
import { appPath } from '@/router/app_path';

// A career's money reply, read once: every amount, period and total is the
// service's own text, so nothing here counts or formats money.

export type FeeRecord = {
  school: string;
  /** The amount and its period, as far as the service gave them. */
  amount: string;
  note: string;
  /** Only a text (when the fee was last checked); anything else is left out. */
  checked: string | null;
  /** Only a web address: anything else is not offered as a link. */
  source: string | null;
  /** The school's page, or null when the fee names none. */
  schoolPath: string | null;
};

export type SchemeRecord = {
  name: string;
  line: string | null;
  readOn: string | null;
  /** The scheme's page, or null when it names none. */
  path: string | null;
};

export type MoneyRecord = {
  summary: string;
  semester: FeeRecord[];
  otherPeriods: FeeRecord[];
  /** The "as printed" note stands under the fees only when there are some. */
  hasFees: boolean;
  /** Some semester rows are held back from this reader. */
  locked: boolean;
  notOnRecord: string;
  noSchemes: string | null;
  schemes: SchemeRecord[];
};

/** The given pieces that are texts with something in them, joined; an empty piece would leave a stray separator. */
export function joinTexts(pieces: readonly (string | null)[], separator: string): string {
  return pieces.filter((piece): piece is string => piece !== null && piece !== '').join(separator);
}

export function readFee(fee: JsonObject): FeeRecord {
  const source = strOrNull(fee, 'source_url');
  const slug = str(fee, 'slug');
  return {
    school: str(fee, 'school'),
    amount: joinTexts([strOrNull(fee, 'amount_line'), strOrNull(fee, 'period')], ' '),
    note: str(fee, 'note'),
    checked: strOrNull(fee, 'checked') || null,
    source: source !== null && isWebAddress(source) ? source : null,
    schoolPath: slug === '' ? null : appPath`/schools/${slug}`,
  };
}

export function readScheme(scheme: JsonObject): SchemeRecord {
  const key = str(scheme, 'key');
  return {
    name: str(scheme, 'name'),
    line: strOrNull(scheme, 'line') || null,
    readOn: strOrNull(scheme, 'read_on') || null,
    path: key === '' ? null : appPath`/funding/${key}`,
  };
}

export function readMoney(reply: JsonObject): MoneyRecord {
  const data = objOrNull(reply, 'data');
  const semester = maps(data, 'semester').map(readFee);
  const otherPeriods = maps(data, 'other_periods').map(readFee);
  // A closed reply without a count gives no sign that rows are missing.
  const count = intOrNull(data, 'semester_count');
  return {
    summary: joinTexts([strOrNull(data, 'course'), strOrNull(data, 'note')], '. '),
    semester,
    otherPeriods,
    hasFees: semester.length > 0 || otherPeriods.length > 0,
    locked: !isOpen(reply) && count !== null && semester.length < count,
    notOnRecord: str(data, 'not_on_record'),
    noSchemes: strOrNull(data, 'no_schemes'),
    schemes: maps(data, 'schemes').map(readScheme),
  };
}
