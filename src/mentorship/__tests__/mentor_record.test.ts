/*
 * Checks that initials come from the first and last words, a surrogate pair counting whole.
 */
import { initialsOf } from '../mentor_record';

it.each([
  ['Amina Nakato', 'AN'],
  ['amina', 'A'],
  ['  grace   akello  ocen ', 'GO'],
  ['Ocen\tJ.\nOkello', 'OO'],
  ['   ', ''],
  ['', ''],
  ['𝒜da Lovelace', '𝒜L'],
])('the initials of %j are %j', (name, letters) => {
  expect(initialsOf(name)).toBe(letters);
});
