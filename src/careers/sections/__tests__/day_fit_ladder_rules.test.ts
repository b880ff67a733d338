/*
 * Checks the pure rules behind the day, fit and ladder sections, without rendering. Raw career
 * records go in, and the tests compare the moments, bars or rungs that come out, including for
 * records with missing or malformed parts. The numbers pinned here, such as the row heights and
 * the 7-point scale, are what the rendered sections rely on too.
 */
import type { JsonObject } from '@/api/json_read';

import { oneDecimal } from '@/engine/figure';

import { dayMoments, dayRowHeight, fitBars, readLadder } from '../day_fit_ladder_rules';

/**
 * Without an argument the meta key is left out altogether, which is the case of a photo sent
 * without one.
 */
const photo = (meta?: JsonObject): JsonObject => ({
  sizes: [{ webp: 'https://img.example/a.webp', width: 360 }],
  ...(meta ? { meta } : {}),
});

describe('the day', () => {
  it('shows only the photos when there are photos and written moments', () => {
    const moments = dayMoments({
      day_photos: [photo({ time: '08:00', title: 'Site walk' }), 'not a photo'],
      day: [{ time: '09:00', title: 'Meeting', text: 'With the client.' }],
    });
    // The written moment is dropped although it has a text, and so is the entry that is not an
    // object. A photo moment has an empty text.
    expect(moments).toEqual([
      { picture: photo({ time: '08:00', title: 'Site walk' }), time: '08:00', title: 'Site walk', text: '' },
    ]);
  });

  it('falls back to the written moments, and a photo without meta is untitled and untimed', () => {
    expect(dayMoments({ day_photos: [], day: [{ title: 'Meeting', text: 'With the client.' }] })).toEqual([
      { picture: null, time: '', title: 'Meeting', text: 'With the client.' },
    ]);
    expect(dayMoments({ day_photos: [photo()] })).toEqual([
      { picture: photo(), time: '', title: '', text: '' },
    ]);
    expect(dayMoments({})).toEqual([]);
  });

  // The heights lie on one line, a fixed 240 plus 96 times the text scale: at 1.5 that is 240 +
  // 144 = 384.
  it.each([
    [1, 336],
    [1.5, 384],
    [2, 432],
  ])('the photo row at text scale %d is %d high', (scale, height) => {
    expect(dayRowHeight(scale)).toBe(height);
  });
});

describe('the fit', () => {
  // Artistic and Social tie at 4.5 on purpose: they show that the sort keeps the order sent, and
  // that the tie does not make a third strong bar.
  const interests = [
    { code: 'R', label: 'Realistic', score: 3.2 },
    { code: 'I', label: 'Investigative', score: 6 },
    { code: 'A', label: 'Artistic', score: 4.5 },
    { code: 'S', label: 'Social', score: 4.5 },
  ];

  it('puts the highest scores first, equal scores in the order sent, and picks out the first two', () => {
    const bars = fitBars({ interests }, {});
    expect(bars.map((b) => [b.wording, oneDecimal(b.score), b.strong])).toEqual([
      ['Investigative', '6.0', true],
      ['Artistic', '4.5', true],
      ['Social', '4.5', false],
      ['Realistic', '3.2', false],
    ]);
  });

  it('words an interest as the configuration does, else by its own label', () => {
    const config = {
      interests: [
        { code: 'I', enjoy: 'Working out how things work' },
        { code: 'A', enjoy: '' },
      ],
    };
    // An empty wording counts as none, so A falls back to its label just as S and R do, which the
    // configuration does not list.
    expect(fitBars({ interests }, config).map((b) => b.wording)).toEqual([
      'Working out how things work',
      'Artistic',
      'Social',
      'Realistic',
    ]);
  });

  // The share is the score over 7, held at 1: 3.5 / 7 = 0.5, while 9 would overflow the bar and is
  // cut to full.
  it.each([
    [3.5, 0.5],
    [7, 1],
    [0, 0],
    [9, 1],
  ])('a score of %d fills %d of its bar', (score, share) => {
    expect(fitBars({ interests: [{ label: 'X', score }] }, {})[0]!.share).toBe(share);
  });

  it('has no bars without interests, also when estimated', () => {
    expect(fitBars({ interests: [], interests_estimated: true }, {})).toEqual([]);
  });
});

describe('the ladder', () => {
  const item = (n: number, more: JsonObject = {}): JsonObject => ({
    slug: `career-${n}`,
    title: `Career ${n}`,
    ...more,
  });

  it('shows the first three careers on each side', () => {
    const ladder = readLadder({ next_steps: [1, 2, 3, 4].map((n) => item(n)), ways_in: [item(5)] });
    // The throw fails the test for any other outcome and also narrows the type, so that next and
    // waysIn can be read below.
    if (ladder.shown !== 'rungs') throw new Error('no rungs');
    expect(ladder.next.map((r) => r.title)).toEqual(['Career 1', 'Career 2', 'Career 3']);
    expect(ladder.waysIn.map((r) => r.title)).toEqual(['Career 5']);
    expect(ladder.level).toBeNull();
  });

  // A withheld ladder wins over careers that are present, and only the key 'ladder' counts: with
  // 'school' locked the result is still 'empty'. One filled side is enough for rungs.
  it.each([
    ['no careers and the ladder withheld', { access: { locked: ['ladder'] } }, 'nothing'],
    ['careers but the ladder withheld', { next_steps: [item(1)], access: { locked: ['ladder'] } }, 'nothing'],
    ['no careers and another part withheld', { access: { locked: ['school'] } }, 'empty'],
    ['no careers', {}, 'empty'],
    ['only ways in', { ways_in: [item(1), item(2)] }, 'rungs'],
  ])('with %s shows %s', (_, career, shown) => {
    expect(readLadder(career).shown).toBe(shown);
  });

  it('marks careers in demand, reads the preparation level and gives a bad slug no path', () => {
    const ladder = readLadder({
      next_steps: [item(1, { badges: ['needed', 'licence'] }), { slug: '../admin', title: 'Odd' }],
      preparation: { level: 4 },
    });
    if (ladder.shown !== 'rungs') throw new Error('no rungs');
    // The slash in "../admin" is encoded as %2F, so the slug stays a single path segment. Of the
    // two badges, 'needed' is the one that sets the mark.
    expect(ladder.next.map(({ title, needed, path }) => ({ title, needed, path }))).toEqual([
      { title: 'Career 1', needed: true, path: '/careers/career-1' },
      { title: 'Odd', needed: false, path: '/careers/..%2Fadmin' },
    ]);
    expect(ladder.level).toBe(4);
  });
});
