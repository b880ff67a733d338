/*
 * Checks which picture a person's cover draws and when it asks for the career behind it. Each case
 * builds a record through readPerson, renders the cover against a fake API, then compares the
 * picture addresses found in the tree and the calls made. An empty list of addresses stands for
 * the pattern.
 */
import { screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';

import { PersonCover } from '../person_cover';
import { readPerson } from '../person_record';

/**
 * Replies are set per case, before the render that triggers the request.
 */
const api = fakeApiForEachTest();

const nurse = { title: 'Nurse', slug: 'nurse' };
const careerPhoto = { sizes: [{ width: 800, webp: 'https://cdn.example/nurse-800.webp' }] };

/**
 * Walks every node, so one picture can turn up several times, as a component and as the view it
 * renders; `distinct` folds those repeats.
 */
const pictures = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.props.source?.uri === 'string').map(
    (node) => node.props.source.uri as string,
  );
const distinct = () => [...new Set(pictures())];

/**
 * The case's record is spread last, so it can replace the default handle and name.
 */
function show(record: JsonObject) {
  render(<PersonCover person={readPerson({ handle: 'achola', name: 'Achola', ...record })} />);
}

describe('the cover', () => {
  it("draws the career's photo once the career (and the code that reads it) has come", async () => {
    api.on('GET /careers/nurse', { status: 200, body: { data: { slug: 'nurse', photo: careerPhoto } } });
    show({ cover_default: 'field_photo', dream: nurse });
    await waitFor(() => expect(distinct()).toEqual(['https://cdn.example/nurse-800.webp']));
    expect(api.callsTo('GET /careers/nurse')).toHaveLength(1);
  });

  it.each([
    ['a career without a photo', { status: 200, body: { data: { slug: 'nurse' } } }],
    ['a career that fails to load', { status: 500, body: { message: 'Down' } }],
  ])('keeps the pattern for %s', async (_, reply) => {
    api.on('GET /careers/nurse', reply);
    show({ cover_default: 'field_photo', dream: nurse });
    // Waits for the request first, because the list is empty before it as well. Repeated calls are
    // allowed here.
    await waitFor(() => expect(api.callsTo('GET /careers/nurse').length).toBeGreaterThan(0));
    expect(pictures()).toEqual([]);
  });

  it.each([
    [
      'its own cover, whatever the default',
      { cover: { large: 'https://cdn.example/own.jpg' }, cover_default: 'field_photo' },
      ['https://cdn.example/own.jpg'],
    ],
    ['the pattern default', { cover_default: 'pattern' }, []],
  ])('draws %s without asking for the career', async (_, record: JsonObject, shown: string[]) => {
    show({ dream: nurse, ...record });
    // The cover may be hidden from accessibility, and the query would skip it without this option.
    await screen.findByTestId('person-cover', { includeHiddenElements: true });
    expect(distinct()).toEqual(shown);
    expect(api.callsTo('GET /careers/nurse')).toHaveLength(0);
  });
});
