import { idText, maps, scalarStr, str, type JsonObject } from '@/api/json_read';
import { appPath } from '@/router/app_path';
import type { BrandColors } from '@/theme/brand';

type ColorName = keyof BrandColors;

/** The colours of an order's status pill; a border only on the ground fill. */
export type StatusLook = {
  readonly fill: ColorName;
  readonly ink: ColorName;
  readonly border: ColorName | null;
};

const statusLooks: Readonly<Record<string, StatusLook>> = {
  returned: { fill: 'navyTile', ink: 'white', border: null },
  late: { fill: 'softDanger', ink: 'danger', border: null },
  waiting: { fill: 'softFill', ink: 'strongAccent', border: null },
  in_progress: { fill: 'softFill', ink: 'strongAccent', border: null },
  held: { fill: 'softSuccess', ink: 'success', border: null },
  booked: { fill: 'softSuccess', ink: 'success', border: null },
};
// Every other status, the empty one included: the ground, which needs the hairline to stand out.
const otherStatus: StatusLook = { fill: 'ground', ink: 'ink', border: 'hairline' };

export function statusLook(status: string): StatusLook {
  return Object.hasOwn(statusLooks, status) ? statusLooks[status]! : otherStatus;
}

/**
 * The letters of a professional's avatar: the first character of each of the
 * first two words, in the case written; empty for an empty name.
 */
export function workInitials(name: string): string {
  return name
    .split(' ')
    .filter((part) => part !== '')
    .slice(0, 2)
    .map((part) => String.fromCodePoint(part.codePointAt(0)!))
    .join('');
}

/**
 * The facts of a record's `key` as the facts list shows them: a fact with a
 * "sub" shows its "value", a middle dot and the sub. Entries that are no
 * objects are left out rather than failing the whole screen.
 */
export function workFacts(record: JsonObject | null | undefined, key: string): JsonObject[] {
  return maps(record, key).map((fact) =>
    Object.hasOwn(fact, 'sub')
      ? { ...fact, value: `${scalarStr(fact, 'value')} · ${scalarStr(fact, 'sub')}` }
      : fact,
  );
}

/**
 * Where a calendar item opens: a group item its group session, any other
 * its order on the workbench. Null for an id that cannot be a path segment.
 */
export function itemPath(item: JsonObject): string | null {
  const id = idText(item, 'id');
  if (id === '') return null;
  return str(item, 'kind') === 'group'
    ? appPath`/professional/group-sessions/${id}`
    : appPath`/professional/orders/${id}`;
}
