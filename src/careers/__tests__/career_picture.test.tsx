/*
 * Checks which picture a career gets: its own photo, one borrowed from its subfield or field, or a
 * backdrop naming the kind of work. The rendering tests share one map built by fieldPhotos; shown
 * renders careerPicture with it and turns the outcome into a short text. The same cases hold
 * pictured to that outcome, and borrowOnce decides for a row which careers may borrow, its flags
 * going back into the rendering.
 */
import { screen } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { render } from '@/testing/render';

import { borrowOnce, careerPicture, fieldPhotos, kindOfWork, pictured } from '../career_picture';

/**
 * The alternative text doubles as the photo's identity, so a test can tell from the rendered label
 * which photo was chosen.
 */
const pic = (alt: string) => ({ alt, sizes: [{ webp: `https://img.test/${alt}.webp`, width: 400 }] });

/**
 * Fields and subfields share one flat map: health and nursing lead to photos here, while tech is
 * known but has none.
 */
const photos = fieldPhotos([
  { key: 'health', photo: pic('field'), subfield_photos: { nursing: pic('sub') } },
  { key: 'tech', photo: null },
]);

const nursing = { key: 'nursing', name: 'Nursing' };
const health = { key: 'health', name: 'Health' };

/** What the picture shows: a photo's alternative text, or the backdrop's name. */
function shown(career: JsonObject, borrow = true): string {
  render(<>{careerPicture(career, photos, 200, { borrow })}</>);
  const image = screen.queryByRole('image');
  if (image !== null) return `photo ${String(image.props.accessibilityLabel)}`;
  // The pattern matches any text that is not empty, and queryByText throws on several matches, so
  // a backdrop showing two texts would fail the test.
  const name = screen.queryByText(/.+/);
  return name === null ? 'ground' : `ground ${String(name.props.children)}`;
}

describe('fieldPhotos', () => {
  it('keeps fields without a photo and lets a later entry replace an earlier one', () => {
    const map = fieldPhotos([
      { key: 'health', photo: pic('a'), subfield_photos: { nursing: pic('b') } },
      { key: 'nursing', photo: null },
      { name: 'no key', photo: pic('c') },
    ]);
    // The nursing photo lent by health is replaced by the later null but keeps its place, since a
    // Map does not move a key that is set again. The entry without a key adds nothing.
    expect([...map.entries()]).toEqual([
      ['health', pic('a')],
      ['nursing', null],
    ]);
  });
});

describe('careerPicture', () => {
  it.each<[string, JsonObject, boolean, string]>([
    ['its own photo first', { photo: pic('own'), subfield: nursing, sector: health }, true, 'photo own'],
    ['its own photo even when not borrowing', { photo: pic('own') }, false, 'photo own'],
    ['the subfield photo before the field photo', { subfield: nursing, sector: health }, true, 'photo sub'],
    [
      'the field photo when the subfield has none',
      { subfield: { key: 'x', name: 'X' }, sector: health },
      true,
      'photo field',
    ],
    [
      'the backdrop with the kind of work when not borrowing',
      { subfield: nursing, sector: health },
      false,
      'ground Nursing',
    ],
    [
      'the backdrop for a field listed without a photo',
      { sector: { key: 'tech', name: 'Technology' } },
      true,
      'ground Technology',
    ],
    [
      'the field name for a catch-all subfield',
      { subfield: { key: 'tech-other', name: 'Other' }, sector: { key: 'tech', name: 'Technology' } },
      true,
      'ground Technology',
    ],
    [
      'the subfield name when a catch-all has no field name',
      { subfield: { key: 'tech-other', name: 'Other' } },
      true,
      'ground Other',
    ],
    ['a bare backdrop for a career without field', {}, true, 'ground'],
  ])('shows %s', (_, career, borrow, what) => {
    expect(shown(career, borrow)).toBe(what);
    // The prediction must agree with what was rendered, or a row would reserve a picture that
    // never appears.
    expect(pictured(career, photos, borrow)).toBe(what.startsWith('photo'));
  });
});

describe('borrowOnce', () => {
  it.each<[string, JsonObject[], boolean[]]>([
    [
      'a borrowed picture once per row',
      [
        { subfield: nursing, sector: health },
        { subfield: nursing, sector: health },
      ],
      [true, false],
    ],
    [
      'own photos without using a key',
      [{ photo: pic('own'), subfield: nursing }, { subfield: nursing }],
      [true, true],
    ],
    [
      // The second borrows the field, not the subfield: a different key.
      'different keys each once',
      [{ subfield: nursing, sector: health }, { sector: health }, { sector: health }],
      [true, true, false],
    ],
    [
      'the field key when nothing lends a picture',
      [{ sector: { key: 'tech' } }, { sector: { key: 'tech' } }],
      [true, false],
    ],
    ['careers without keys', [{}, {}], [true, true]],
  ])('gives %s', (_, careers, flags) => {
    // A flag is false when an earlier career in the row already used the same key. A field without
    // a photo still uses up its key: two careers of tech give true, then false. A career with its
    // own photo uses none, so the next one may still borrow.
    expect(borrowOnce(careers, photos)).toEqual(flags);
  });

  it('leaves the second career of a subfield on the backdrop naming it', () => {
    const row = [
      { subfield: nursing, sector: health },
      { subfield: nursing, sector: health },
    ];
    const [first, second] = borrowOnce(row, photos);
    expect(shown(row[0]!, first)).toBe('photo sub');
    expect(shown(row[1]!, second)).toBe('ground Nursing');
  });
});

describe('kindOfWork', () => {
  // A subfield that has a key but no name is passed over for the field's name.
  it.each<[JsonObject, string | null]>([
    [{ subfield: nursing, sector: health }, 'Nursing'],
    [{ sector: health }, 'Health'],
    [{ subfield: { key: 'x' }, sector: health }, 'Health'],
    [{}, null],
  ])('%j is %s', (career, kind) => {
    expect(kindOfWork(career)).toBe(kind);
  });
});
