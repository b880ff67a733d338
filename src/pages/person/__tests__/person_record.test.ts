/*
 * Table tests for the plain functions that turn a person as the service sends it into what a
 * profile draws. For covers and counts, raw JSON goes through readPerson first, and coverRule and
 * initialCover then decide on the record it returns; viewerIsMinor and profileSwitches take their
 * JSON directly. Nothing is rendered, mocked or requested, so a row needs no setup beyond its own
 * values.
 */
import type { JsonObject } from '@/api/json_read';

import { coverRule, initialCover, profileSwitches, readPerson, viewerIsMinor } from '../person_record';
import { pictureFileName } from '../profile_picture';

const dream = { title: 'Nurse', slug: 'nurse' };
const own = { large: 'https://pics.test/own.jpg' };

describe('the cover a profile draws', () => {
  it.each<[string, JsonObject, ReturnType<typeof coverRule>]>([
    [
      'an own cover wins over the career photo',
      { cover: own, cover_default: 'field_photo', dream },
      { kind: 'own', address: own.large },
    ],
    [
      'the career photo with a dream',
      { cover_default: 'field_photo', dream },
      { kind: 'field_photo', slug: 'nurse' },
    ],
    ['"field_photo" without a dream is the pattern', { cover_default: 'field_photo' }, { kind: 'pattern' }],
    [
      'a dream without a slug has no photo to show',
      { cover_default: 'field_photo', dream: { title: 'Nurse' } },
      { kind: 'pattern' },
    ],
    ['a dream alone is not enough', { dream }, { kind: 'pattern' }],
    [
      'a cover object without "large" draws no picture',
      { cover: {}, cover_default: 'pattern' },
      { kind: 'pattern' },
    ],
  ])('%s', (_case, record, rule) => {
    // toEqual compares the whole rule, so the address or slug has to come along with the kind. An
    // own cover with a "large" address goes first, then the career photo if the default asks for
    // it and the dream has a slug, and the pattern takes the rest.
    expect(coverRule(readPerson(record))).toEqual(rule);
  });
});

describe('the option the cover sheet starts with', () => {
  it.each<[string, JsonObject, string]>([
    ['"own" with an own cover, whatever the default', { cover: own, cover_default: 'field_photo' }, 'own'],
    ['the default as sent', { cover_default: 'field_photo' }, 'field_photo'],
    ['an unknown default unchanged', { cover_default: 'sunset' }, 'sunset'],
    ['the pattern when nothing is said', {}, 'pattern'],
  ])('%s', (_case, record, initial) => {
    // The default passes through here without the checks of coverRule: "field_photo" needs no
    // dream, and "sunset" stays "sunset".
    expect(initialCover(readPerson(record))).toBe(initial);
  });
});

describe('the viewer kept from profiles as a minor', () => {
  it.each<[string, JsonObject | null | undefined, JsonObject | null | undefined, boolean]>([
    ['under 18, minors may not see people', { adult: false }, { see_people: false }, true],
    ['under 18, the minors settings not loaded', { adult: false }, undefined, true],
    ['under 18, minors may see people', { adult: false }, { see_people: true }, false],
    ['an adult', { adult: true }, { see_people: false }, false],
    ['today not known yet', undefined, { see_people: false }, false],
    ['"adult" unknown (null)', { adult: null }, { see_people: false }, false],
  ])('%s', (_case, today, minors, minor) => {
    // The two unknowns lean opposite ways. Minors settings that have not loaded count as closed,
    // but an age not known yet, undefined or null, does not make the viewer a minor.
    expect(viewerIsMinor(today, minors)).toBe(minor);
  });
});

describe('the owner switches the profile reads', () => {
  it.each<[string, JsonObject | null, { showDistrict: boolean; skillsHidden: boolean }]>([
    ['no settings', null, { showDistrict: false, skillsHidden: false }],
    ['no switches', {}, { showDistrict: false, skillsHidden: false }],
    [
      'district shown, skills hidden',
      { switches: { show_district: true, show_skills: false } },
      { showDistrict: true, skillsHidden: true },
    ],
    [
      'only exact booleans count',
      { switches: { show_district: 1, show_skills: 0 } },
      { showDistrict: false, skillsHidden: false },
    ],
  ])('%s', (_case, settings, switches) => {
    // The district needs an exact true to show and the skills an exact false to hide, so a missing
    // switch, 1 or 0 gives false for both.
    expect(profileSwitches(settings)).toEqual(switches);
  });
});

it('cuts counts to whole numbers and reads a missing one as 0', () => {
  // The fraction is cut toward zero: -2.5 gives -2, where rounding down would give -3. The text
  // "4" is not parsed and counts as missing.
  const record = readPerson({ followers: 12.9, following: '4', connections: -2.5 });
  expect([record.followers, record.following, record.connections, record.mutual]).toEqual([12, 0, -2, 0]);
});

describe('the name an uploaded picture goes under', () => {
  it.each<[string, { uri: string; name: string | null }, 'photo' | 'cover', string]>([
    ['the picker’s own name', { uri: 'blob:https://app.test/1f2e', name: 'me.jpg' }, 'photo', 'me.jpg'],
    [
      'what follows the last "/"',
      { uri: 'file:///cache/ImageManipulator/abc.jpg', name: null },
      'cover',
      'abc.jpg',
    ],
    ['no name after the last "/"', { uri: 'file:///cache/pictures/', name: null }, 'cover', 'cover.jpg'],
    [
      'a query is no part of the name',
      { uri: 'content://media/x/pic.png?w=1', name: null },
      'photo',
      'pic.png',
    ],
    ['nothing at all', { uri: '', name: null }, 'photo', 'photo.jpg'],
  ])('%s', (_case, picked, kind, name) => {
    expect(pictureFileName(picked, kind)).toBe(name);
  });
});
