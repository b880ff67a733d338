/*
 * Pins the rules of the apply page as plain functions, without rendering. A raw reply goes through
 * `readPrepare`, and the prepared answer then decides which face shows, which CV is chosen and
 * which file that choice names. `applyBody` turns the final choice and note into what is sent.
 */
import type { JsonObject } from '@/api/json_read';

import { applyBody, applyFace, chosenFile, effectiveChoice, readPrepare } from '../apply_record';

const prepare = (extra: JsonObject = {}) => readPrepare({ organiser: 'Gulu Hospital', cv: {}, ...extra });

describe('applyFace', () => {
  // The order matters when a reply holds both: a refusal hides an application already made.
  it.each<[string, JsonObject, string]>([
    ['a refusal over an application made', { refusal: 'Adults only.', applied: { stage: 'new' } }, 'refused'],
    ['an application made', { applied: { stage: 'new', stage_label: 'Received' } }, 'applied'],
    ['neither', {}, 'form'],
  ])('%s', (_case, extra, face) => {
    expect(applyFace(prepare(extra))).toBe(face);
  });
});

describe('effectiveChoice', () => {
  const upload = { upload: { file: 'cv.pdf' } };
  // The order is the member's pick if still offered, then a complete profile, then the uploaded
  // file. A written CV is never chosen unasked, so the last case gives null although one exists.
  it.each<[string, JsonObject, string | null, string | null]>([
    ['the member’s pick first', { ...upload }, 'upload', 'upload'],
    ['not a pick the answer no longer offers', { missing: [] }, 'upload', 'profile'],
    ['the profile CV when it is complete', { ...upload, missing: [] }, null, 'profile'],
    [
      'the uploaded file when the profile lacks something',
      { ...upload, missing: ['education'] },
      null,
      'upload',
    ],
    [
      'nothing without a complete profile or a file',
      { missing: ['education'], written: [{ id: 3 }] },
      null,
      null,
    ],
  ])('%s', (_case, extra, chosen, effective) => {
    expect(effectiveChoice(prepare(extra), chosen)).toBe(effective);
  });
});

describe('chosenFile', () => {
  const p = prepare({ upload: { file: 'own.pdf' }, written: [{ id: 3, file: 'written-3.pdf' }] });
  // Null means the choice is not a file at all; an empty string means a written CV that the answer
  // does not list.
  it.each<[string | null, string | null]>([
    ['upload', 'own.pdf'],
    ['written:3', 'written-3.pdf'],
    ['written:4', ''],
    ['profile', null],
    [null, null],
  ])('%p names %p', (choice, file) => {
    expect(chosenFile(p, choice)).toBe(file);
  });
});

describe('applyBody', () => {
  // `applyBody` is given no consent and puts `true` in each body here, so the caller must hold
  // back until the box is ticked.
  it.each<[string, string, JsonObject]>([
    ['profile', '', { cv: 'profile', note: null, consent: true }],
    ['upload', '   \n ', { cv: 'upload', note: null, consent: true }],
    ['written:7', '  I start in May.\n', { cv: 'written:7', note: 'I start in May.', consent: true }],
  ])('sends %p with the note %p', (cv, note, body) => {
    expect(applyBody(cv, note)).toEqual(body);
  });
});
