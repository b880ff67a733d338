/*
 * Pins how values of parsed JSON are read, mostly through tables of an input and what the reader
 * must give. A lenient reader answers a value of the wrong kind with a default, either an empty
 * value or null, while a strict one throws a `JsonReadError` that names the place and the kind
 * found. Most tables pass their input through `record`, which puts it under the key "v", so a
 * lenient and a strict reader can be tried on the same shapes. The value readers and `asMaps` take
 * the value itself instead of a map and a key. The tests share no changing state, so their order
 * does not matter.
 */
import {
  asList,
  asObject,
  bool,
  boolOrNull,
  idText,
  int,
  intOrNull,
  isJsonObject,
  JsonReadError,
  list,
  listOrNull,
  maps,
  num,
  numOrNull,
  nums,
  objOrNull,
  requireBoolOrNull,
  requireIntOrNull,
  requireList,
  requireListOrNull,
  requireMapsOrNull,
  requireObject,
  requireObjOrNull,
  requireStr,
  requireStrOrNull,
  requireStrsOrNull,
  scalarStr,
  str,
  strOrNull,
  strs,
  textForm,
  type JsonObject,
  asMaps,
} from '@/api/json_read';

// Each lenient reader reads the value under "v"; `absent` leaves the key out.
const absent = Symbol('absent');
/**
 * The symbol stands apart from null and undefined, so a table can tell a key that is not there
 * from one that holds null: `record(absent)` is {} while `record(null)` is { v: null }.
 */
const record = (value: unknown): JsonObject => (value === absent ? {} : { v: value });

describe('lenient readers', () => {
  it.each<[unknown, string]>([
    ['Amina', 'Amina'],
    ['', ''],
    [3, ''],
    [true, ''],
    [null, ''],
    [absent, ''],
    [{ a: 1 }, ''],
  ])('str of %p is %p', (value, read) => {
    expect(str(record(value), 'v')).toBe(read);
  });

  // An empty text is a real value here and stays '', so a caller can tell it from a missing one,
  // which is null. With `str` both come out as ''.
  it.each<[unknown, string | null]>([
    ['Amina', 'Amina'],
    ['', ''],
    [3, null],
    [null, null],
    [absent, null],
    [['a'], null],
  ])('strOrNull of %p is %p', (value, read) => {
    expect(strOrNull(record(value), 'v')).toBe(read);
  });

  // Numbers and booleans are turned into text, but null, lists and objects become '' instead of
  // forms such as 'null' or '[object Object]'.
  it.each<[unknown, string]>([
    ['mentor', 'mentor'],
    [3, '3'],
    [2.5, '2.5'],
    [false, 'false'],
    [null, ''],
    [absent, ''],
    [{ a: 1 }, ''],
    [['a'], ''],
  ])('scalarStr of %p is %p', (value, read) => {
    expect(scalarStr(record(value), 'v')).toBe(read);
  });

  // Ids may come as texts or numbers. JavaScript's own `String(1e21)` is '1e+21', so the two large
  // rows demand plain digits: 1e21 must read as a 1 with 21 zeros. A boolean is no id and reads as
  // '', unlike in `scalarStr`.
  it.each<[unknown, string]>([
    ['01HX', '01HX'],
    ['', ''],
    [17, '17'],
    [2.5, '2.5'],
    [1e21, '1000000000000000000000'],
    [-4e22, '-40000000000000000000000'],
    [true, ''],
    [null, ''],
    [absent, ''],
    [{ id: 1 }, ''],
  ])('idText of %p is %p', (value, read) => {
    expect(idText(record(value), 'v')).toBe(read);
  });

  // A fraction is refused, not rounded: 2.5 gives 0 or null, never 2 or 3. The text '3' is not
  // converted either. With `int` a real 0 and a bad value look alike, so only `intOrNull` can tell
  // them apart.
  it.each<[unknown, number, number | null]>([
    [3, 3, 3],
    [0, 0, 0],
    [-2, -2, -2],
    [2.5, 0, null],
    ['3', 0, null],
    [true, 0, null],
    [null, 0, null],
    [absent, 0, null],
  ])('int and intOrNull of %p are %p and %p', (value, lenient, orNull) => {
    expect(int(record(value), 'v')).toBe(lenient);
    expect(intOrNull(record(value), 'v')).toBe(orNull);
  });

  // Infinity and NaN have the type number in JavaScript, so a bare `typeof` check would let them
  // through; these rows require a finite number.
  it.each<[unknown, number, number | null]>([
    [2.5, 2.5, 2.5],
    [-1, -1, -1],
    [0, 0, 0],
    ['2.5', 0, null],
    [Infinity, 0, null],
    [NaN, 0, null],
    [false, 0, null],
    [absent, 0, null],
  ])('num and numOrNull of %p are %p and %p', (value, lenient, orNull) => {
    expect(num(record(value), 'v')).toBe(lenient);
    expect(numOrNull(record(value), 'v')).toBe(orNull);
  });

  // Truthiness does not count: 1 and 'true' read as false, and as null where null is possible,
  // since neither is a boolean.
  it.each<[unknown, boolean, boolean | null]>([
    [true, true, true],
    [false, false, false],
    ['true', false, null],
    [1, false, null],
    [0, false, null],
    [null, false, null],
    [absent, false, null],
  ])('bool and boolOrNull of %p are %p and %p', (value, read, orNull) => {
    expect(bool(record(value), 'v')).toBe(read);
    expect(boolOrNull(record(value), 'v')).toBe(orNull);
  });

  // A list is also of type 'object' in JavaScript, so the row with [{ a: 1 }] guards against a
  // check that forgets this. An empty object is a value and must not turn into null.
  it.each<[unknown, JsonObject | null]>([
    [{ a: 1 }, { a: 1 }],
    [{}, {}],
    [[{ a: 1 }], null],
    ['a', null],
    [null, null],
    [absent, null],
  ])('objOrNull of %p is %p', (value, read) => {
    expect(objOrNull(record(value), 'v')).toEqual(read);
  });

  // The items are passed on unchecked, null among them; only the container must be a real list. An
  // object with the key 0 and a text, which can both be indexed, do not count.
  it.each<[unknown, unknown[], unknown[] | null]>([
    [
      [1, 'a', null],
      [1, 'a', null],
      [1, 'a', null],
    ],
    [[], [], []],
    [{ 0: 'a' }, [], null],
    ['abc', [], null],
    [null, [], null],
    [absent, [], null],
  ])('list and listOrNull of %p are %p and %p', (value, lenient, orNull) => {
    expect(list(record(value), 'v')).toEqual(lenient);
    expect(listOrNull(record(value), 'v')).toEqual(orNull);
  });

  // Items that are not objects are dropped and the rest keep their order, so positions may shift:
  // { c: 5 } moves from index 5 to index 1. The nested list is dropped whole and not searched for
  // { b: 4 }.
  it.each([
    ['an absent value', absent, []],
    ['null', null, []],
    ['an object', { a: 1 }, []],
    ['a text', 'items', []],
    [
      'a list of objects and others',
      [{ a: 1 }, 2, 'three', [{ b: 4 }], null, { c: 5 }],
      [{ a: 1 }, { c: 5 }],
    ],
  ])('maps of %s', (_, value, expected) => {
    expect(maps(record(value), 'v')).toEqual(expected);
  });

  // Of eight items three stay: '20' is not converted, [3] is not unwrapped, and null, Infinity and
  // NaN are dropped.
  it.each([
    ['an absent value', absent, []],
    ['a text', '1,2', []],
    ['a list of numbers and others', [10, '20', 2.5, null, Infinity, NaN, [3], -4], [10, 2.5, -4]],
  ])('nums of %s', (_, value, expected) => {
    expect(nums(record(value), 'v')).toEqual(expected);
  });

  // The empty text stays in the list because it is a text; dropping falsy items would lose it.
  it.each([
    ['an absent value', absent, []],
    ['a text', 'a,b', []],
    [
      'a list of texts and others',
      ['correct', 2, null, '', { a: 'b' }, ['c'], 'remove'],
      ['correct', '', 'remove'],
    ],
  ])('strs of %s', (_, value, expected) => {
    expect(strs(record(value), 'v')).toEqual(expected);
  });

  // A missing map reads as an empty one, so readers chain through missing objects.
  it.each<[string, (m: null | undefined) => unknown, unknown]>([
    ['str', (m) => str(m, 'v'), ''],
    ['strOrNull', (m) => strOrNull(m, 'v'), null],
    ['scalarStr', (m) => scalarStr(m, 'v'), ''],
    ['int', (m) => int(m, 'v'), 0],
    ['numOrNull', (m) => numOrNull(m, 'v'), null],
    ['bool', (m) => bool(m, 'v'), false],
    ['objOrNull', (m) => objOrNull(m, 'v'), null],
    ['list', (m) => list(m, 'v'), []],
    ['maps', (m) => maps(m, 'v'), []],
    ['nums', (m) => nums(m, 'v'), []],
  ])('%s of a missing map gives its default', (_, read, expected) => {
    // Both forms of a missing map are tried, because `objOrNull` gives null while an optional
    // property gives undefined.
    expect(read(null)).toEqual(expected);
    expect(read(undefined)).toEqual(expected);
  });
});

describe('value readers', () => {
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['a', false],
    [undefined, false],
  ])('%p is an object: %p', (value, object) => {
    expect(isJsonObject(value)).toBe(object);
    // `toBe` compares identity, so the object must come back itself and not as a copy.
    expect(asObject(value)).toBe(object ? value : null);
  });

  it.each<[unknown, boolean]>([
    [[], true],
    [[1], true],
    [{ length: 1 }, false],
    ['a', false],
    [null, false],
  ])('%p is a list: %p', (value, isList) => {
    expect(asList(value)).toBe(isList ? value : null);
  });

  // `JSON.stringify(undefined)` gives undefined and not a text, so the row that expects 'null'
  // needs handling of its own. A plain text comes back without the quotes that JSON would add.
  it.each<[unknown, string]>([
    ['/careers', '/careers'],
    [12, '12'],
    [true, 'true'],
    [null, 'null'],
    [undefined, 'null'],
    [{ a: 1 }, '{"a":1}'],
    [['a'], '["a"]'],
  ])('textForm of %p is %p', (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});

describe('strict readers', () => {
  // A reader for each name, reading "v".
  const strict = {
    // The keys are the readers' names, so a row can pick its reader by name and `keyof typeof
    // strict` makes a misspelt name a type error.
    requireStr: (m: JsonObject) => requireStr(m, 'v'),
    requireStrOrNull: (m: JsonObject) => requireStrOrNull(m, 'v'),
    requireIntOrNull: (m: JsonObject) => requireIntOrNull(m, 'v'),
    requireBoolOrNull: (m: JsonObject) => requireBoolOrNull(m, 'v'),
    requireObjOrNull: (m: JsonObject) => requireObjOrNull(m, 'v'),
    requireListOrNull: (m: JsonObject) => requireListOrNull(m, 'v'),
    requireMapsOrNull: (m: JsonObject) => requireMapsOrNull(m, 'v'),
    requireStrsOrNull: (m: JsonObject) => requireStrsOrNull(m, 'v'),
  };

  // For the readers ending in OrNull, an absent key and null are both accepted and give null.
  // Falsy values of the right kind, such as 0, false and '', must come through unchanged.
  it.each<[keyof typeof strict, unknown, unknown]>([
    ['requireStr', 'Amina', 'Amina'],
    ['requireStr', '', ''],
    ['requireStrOrNull', 'en', 'en'],
    ['requireStrOrNull', null, null],
    ['requireStrOrNull', absent, null],
    ['requireIntOrNull', 0, 0],
    ['requireIntOrNull', absent, null],
    ['requireBoolOrNull', false, false],
    ['requireBoolOrNull', null, null],
    ['requireObjOrNull', { a: 1 }, { a: 1 }],
    ['requireObjOrNull', absent, null],
    ['requireListOrNull', [1, 'a'], [1, 'a']],
    ['requireListOrNull', null, null],
    ['requireMapsOrNull', [{ a: 1 }, {}], [{ a: 1 }, {}]],
    ['requireMapsOrNull', absent, null],
    ['requireStrsOrNull', ['a', ''], ['a', '']],
    ['requireStrsOrNull', null, null],
  ])('%s reads %p as %p', (name, value, expected) => {
    expect(strict[name](record(value))).toEqual(expected);
  });

  // The message names the kind found, not the value. For lists it also gives the index: in [{},
  // 'x'] the first item passes and the second is reported as "v[1]". A bad item fails the whole
  // read here, where `maps` and `strs` would drop it.
  it.each<[keyof typeof strict, unknown, string]>([
    ['requireStr', absent, '"v" must be a text, got nothing.'],
    ['requireStr', null, '"v" must be a text, got nothing.'],
    ['requireStr', 7, '"v" must be a text, got a number.'],
    ['requireStrOrNull', ['a'], '"v" must be a text, got a list.'],
    ['requireIntOrNull', 2.5, '"v" must be a whole number, got a number.'],
    ['requireIntOrNull', '20', '"v" must be a whole number, got a text.'],
    ['requireBoolOrNull', 'true', '"v" must be true or false, got a text.'],
    ['requireBoolOrNull', 1, '"v" must be true or false, got a number.'],
    ['requireObjOrNull', [], '"v" must be an object, got a list.'],
    ['requireListOrNull', {}, '"v" must be a list, got an object.'],
    ['requireMapsOrNull', [{}, 'x'], '"v[1]" must be an object, got a text.'],
    ['requireStrsOrNull', ['a', 3], '"v[1]" must be a text, got a number.'],
  ])('%s refuses %p: %s', (name, value, message) => {
    const read = () => strict[name](record(value));
    expect(read).toThrow(JsonReadError);
    // The error must be a `TypeError` too, so code that catches only that class still sees a
    // failed read.
    expect(read).toThrow(TypeError);
    expect(read).toThrow(message);
  });

  // These readers take the value and a name for it, and the name stands in the message without the
  // quotes that a key gets.
  it.each<[string, string, () => unknown]>([
    ['requireObject', 'member must be an object, got a list.', () => requireObject(['a'], 'member')],
    ['requireObject', 'member must be an object, got nothing.', () => requireObject(null, 'member')],
    ['requireList', 'notes must be a list, got a text.', () => requireList('a', 'notes')],
  ])('%s refuses a value: %s', (_, message, read) => {
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(message);
  });

  it('gives the value itself when it is of the kind', () => {
    const member = { id: '1' };
    const notes = [member];
    // Identity again: a strict reader checks the value and hands back the same one, so no copy is
    // made.
    expect(requireObject(member, 'member')).toBe(member);
    expect(requireList(notes, 'notes')).toBe(notes);
  });
});

describe('asMaps', () => {
  // This is the rule of `maps` applied to a value already in hand: what is not a list gives [],
  // and items that are not objects are dropped.
  it.each<[unknown, unknown[]]>([
    [undefined, []],
    [null, []],
    ['text', []],
    [{ a: 1 }, []],
    [
      [{ a: 1 }, 'x', null, [2], { b: 2 }],
      [{ a: 1 }, { b: 2 }],
    ],
  ])('reads %p', (value, maps) => {
    expect(asMaps(value)).toEqual(maps);
  });
});
