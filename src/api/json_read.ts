// The one way to read a JSON record. Two kinds of reader, told apart by name:
//   lenient (`str`, `int`, `list` …): a missing value, a JSON null or a value
//     of the wrong kind gives the default ("", 0, false, [], null); the map
//     itself may be missing too, so readers chain (`str(objOrNull(m, 'link'), 'url')`);
//   strict (`require…`): a value of the wrong kind throws a `JsonReadError`
//     naming the key; `require…OrNull` takes a missing value or a JSON null as null.
// No reader turns one kind into another: "3" is not a number, 1 is not true.

export type JsonObject = Record<string, unknown>;

/** The map a lenient reader reads from; a missing one reads as empty. */
type Source = Readonly<JsonObject> | null | undefined;

/** A strict reader's refusal; its message names the key and what was there. */
export class JsonReadError extends TypeError {}

// ---- Values (a reply's top, a parsed text, a list's entry) ----

/** A JSON object: not null and not a list. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as an object, or null when it is not one. */
export function asObject(value: unknown): JsonObject | null {
  return isJsonObject(value) ? value : null;
}

/** The value as a list, or null when it is not one. */
export function asList(value: unknown): unknown[] | null {
  return Array.isArray(value) ? value : null;
}

/** The value as a list of objects, in order; anything but a list is empty, non-objects are dropped. */
export function asMaps(value: unknown): JsonObject[] {
  return (asList(value) ?? []).filter(isJsonObject);
}

/** A JSON value in its plain text form: texts as they are, null (or nothing) as "null", the rest as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The value as an object; throws naming `what` otherwise. */
export function requireObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw kindError(what, 'an object', value);
  return value;
}

/** The value as a list; throws naming `what` otherwise. */
export function requireList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw kindError(what, 'a list', value);
  return value;
}

// ---- Lenient fields ----

/** A text; "" otherwise. */
export function str(m: Source, key: string): string {
  return strOrNull(m, key) ?? '';
}

/** A text, the empty one included; null otherwise. Write `|| null` where an empty text means none. */
export function strOrNull(m: Source, key: string): string | null {
  const value = m?.[key];
  return typeof value === 'string' ? value : null;
}

/** A text, a number or true/false as text (for showing); "" otherwise. */
export function scalarStr(m: Source, key: string): string {
  const value = m?.[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** An id as text: a text as it is, a finite number in its decimal form; "" otherwise. */
export function idText(m: Source, key: string): string {
  const value = m?.[key];
  if (typeof value === 'string') return value;
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  // String() writes 1e21 and above with an exponent, which no path or key should carry.
  return Number.isInteger(value) ? BigInt(value).toString() : String(value);
}

/** A whole number; 0 otherwise (2.5 included). */
export function int(m: Source, key: string): number {
  return intOrNull(m, key) ?? 0;
}

/** A whole number; null otherwise (2.5 included). */
export function intOrNull(m: Source, key: string): number | null {
  const value = m?.[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** A finite number; 0 otherwise. */
export function num(m: Source, key: string): number {
  return numOrNull(m, key) ?? 0;
}

/** A finite number; null otherwise. */
export function numOrNull(m: Source, key: string): number | null {
  const value = m?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** True only for a JSON true. */
export function bool(m: Source, key: string): boolean {
  return m?.[key] === true;
}

/** True or false; null otherwise, so a missing value can mean something else than false. */
export function boolOrNull(m: Source, key: string): boolean | null {
  const value = m?.[key];
  return typeof value === 'boolean' ? value : null;
}

/** An object; null otherwise. */
export function objOrNull(m: Source, key: string): JsonObject | null {
  return asObject(m?.[key]);
}

/** A list as it is; [] otherwise. */
export function list(m: Source, key: string): unknown[] {
  return listOrNull(m, key) ?? [];
}

/** A list as it is; null otherwise. */
export function listOrNull(m: Source, key: string): unknown[] | null {
  return asList(m?.[key]);
}

/** The objects of a list, in a new list; other entries (or a value that is no list) are left out. */
export function maps(m: Source, key: string): JsonObject[] {
  return list(m, key).filter(isJsonObject);
}

/** The finite numbers of a list, in a new list; other entries (or a value that is no list) are left out. */
export function nums(m: Source, key: string): number[] {
  return list(m, key).filter((v): v is number => typeof v === 'number' && Number.isFinite(v));
}

/** The texts of a list, in a new list; other entries (or a value that is no list) are left out. */
export function strs(m: Source, key: string): string[] {
  return list(m, key).filter((v): v is string => typeof v === 'string');
}

// ---- Strict fields ----

/** A text that must be there. */
export function requireStr(m: JsonObject, key: string): string {
  const value = m[key];
  if (typeof value !== 'string') throw kindError(`"${key}"`, 'a text', value);
  return value;
}

/** A text or nothing. */
export function requireStrOrNull(m: JsonObject, key: string): string | null {
  return m[key] == null ? null : requireStr(m, key);
}

/** A whole number or nothing. */
export function requireIntOrNull(m: JsonObject, key: string): number | null {
  const value = m[key];
  if (value == null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw kindError(`"${key}"`, 'a whole number', value);
  }
  return value;
}

/** True, false or nothing. */
export function requireBoolOrNull(m: JsonObject, key: string): boolean | null {
  const value = m[key];
  if (value == null) return null;
  if (typeof value !== 'boolean') throw kindError(`"${key}"`, 'true or false', value);
  return value;
}

/** An object or nothing. */
export function requireObjOrNull(m: JsonObject, key: string): JsonObject | null {
  const value = m[key];
  return value == null ? null : requireObject(value, `"${key}"`);
}

/** A list or nothing; its entries are not checked. */
export function requireListOrNull(m: JsonObject, key: string): unknown[] | null {
  const value = m[key];
  return value == null ? null : requireList(value, `"${key}"`);
}

/** A list of objects or nothing; any other entry throws, naming its place ("roles[1]"). */
export function requireMapsOrNull(m: JsonObject, key: string): JsonObject[] | null {
  return requireListOrNull(m, key)?.map((entry, i) => requireObject(entry, `"${key}[${i}]"`)) ?? null;
}

/** A list of texts or nothing; any other entry throws, naming its place. */
export function requireStrsOrNull(m: JsonObject, key: string): string[] | null {
  return (
    requireListOrNull(m, key)?.map((entry, i) => {
      if (typeof entry !== 'string') throw kindError(`"${key}[${i}]"`, 'a text', entry);
      return entry;
    }) ?? null
  );
}

function kindError(what: string, expected: string, value: unknown): JsonReadError {
  return new JsonReadError(`${what} must be ${expected}, got ${kindOf(value)}.`);
}

function kindOf(value: unknown): string {
  if (value === undefined || value === null) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'true or false';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}
