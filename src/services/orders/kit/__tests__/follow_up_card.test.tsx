/*
 * Checks how the follow-up card turns a JSON record into texts and file buttons, and how the path
 * behind a button is built. Records with steps or sections are compared item by item as lists of
 * texts. Written records are followed further: a pressed file is requested from the fake API, and
 * the address in the reply must reach the spied Linking.openURL. The client's side and the
 * professional's side ask under different paths, and followFilePath is tested directly for both,
 * including ids that give no path.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';

import { FollowUpCard } from '../follow_up_card';
import { followFilePath } from '../session_records';

const api = fakeApiForEachTest();
const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  // The reset comes first because it also drops the mocked result; in the other order openURL
  // would no longer resolve to true.
  openURL.mockReset();
  openURL.mockResolvedValue(true);
});

const head = { title: 'Your follow-up', sub: 'From Grace Atim', sent: 'sent on 4 March' };

/**
 * The pattern matches texts of at least one character, so the result is the item's visible texts
 * in render order. The cast checks nothing at run time: a text built from several children would
 * come back as an array and fail the comparisons with plain strings.
 */
const textsOf = (node: ReturnType<typeof screen.getByTestId>) =>
  within(node)
    .getAllByText(/./)
    .map((text) => text.props.children as string);

describe('FollowUpCard', () => {
  // The n values 3, '1' and 'B' are out of order and of mixed types, so sorting, renumbering or
  // accepting only numbers would each fail here. An empty why and an absent one both leave the
  // item with two texts.
  it('shows each step in the order given, kicked by the service’s own number and when', () => {
    render(
      <FollowUpCard
        professional={false}
        followUp={{
          ...head,
          kind: 'steps',
          steps: [
            {
              n: 3,
              when: 'This week',
              what: 'Ask two teachers for references',
              why: 'Employers ask for them',
            },
            { n: '1', when: 'Today', what: 'Write your CV summary', why: '' },
            { n: 'B', when: 'Next month', what: 'Apply to three places' },
          ],
        }}
      />,
    );
    expect(screen.getByText('Your follow-up')).toBeTruthy();
    expect(screen.getByText('From Grace Atim sent on 4 March')).toBeTruthy();
    expect(screen.getAllByTestId('follow-up-item').map(textsOf)).toEqual([
      ['3 · This week', 'Ask two teachers for references', 'Employers ask for them'],
      ['1 · Today', 'Write your CV summary'],
      ['B · Next month', 'Apply to three places'],
    ]);
  });

  it.each<[string, string]>([
    ['sections', 'sections'],
    ['any other kind', 'advice'],
  ])('shows %s as titled groups of items without kickers', (_, kind) => {
    render(
      <FollowUpCard
        professional={false}
        followUp={{
          ...head,
          kind,
          sections: [
            {
              title: 'Your CV',
              items: [{ what: 'Lead with your work', why: 'It is read first' }, { what: 'One page' }],
            },
            { title: 'Interviews', items: [{ what: 'Practise out loud', why: '' }] },
          ],
        }}
      />,
    );
    expect(screen.getByText('Your CV')).toBeTruthy();
    expect(screen.getByText('Interviews')).toBeTruthy();
    expect(screen.getAllByTestId('follow-up-item').map(textsOf)).toEqual([
      ['Lead with your work', 'It is read first'],
      ['One page'],
      ['Practise out loud'],
    ]);
  });

  // Each row keeps the head but gives no usable list for its kind, such as the text 'soon' in
  // place of the steps. The card must then render its head and no items instead of throwing.
  it.each<[string, JsonObject]>([
    ['steps', { kind: 'steps' }],
    ['sections', { kind: 'sections' }],
    ['written parts', { kind: 'written', order: 'o-1' }],
    ['steps that are no list', { kind: 'steps', steps: 'soon' }],
  ])('shows only its title and line without %s', (_, followUp) => {
    render(<FollowUpCard professional={false} followUp={{ ...head, ...followUp }} />);
    expect(screen.getByText('Your follow-up')).toBeTruthy();
    expect(screen.getByText('From Grace Atim sent on 4 March')).toBeTruthy();
    expect(screen.queryAllByTestId('follow-up-item')).toHaveLength(0);
  });

  it('joins only the parts of its line the service sent', () => {
    render(
      <FollowUpCard
        professional={false}
        followUp={{ title: 'Follow-up', sent: 'Sent today', kind: 'steps' }}
      />,
    );
    expect(screen.getByText('Sent today')).toBeTruthy();
  });
});

/**
 * The slash in the order id and the space in the second file id must reach the path as ord%2F7 and
 * f%202. The second part has no by and no text, which covers a part made of a title and files
 * alone.
 */
const written: JsonObject = {
  ...head,
  kind: 'written',
  order: 'ord/7',
  saved_cv: 'We saved the new CV to your profile.',
  parts: [
    {
      title: 'Your new CV',
      by: 'Grace Atim',
      text: 'I rewrote the summary.',
      files: [{ id: 'f-1', name: 'cv.pdf', line: 'PDF, 2 pages' }],
    },
    { title: 'Cover letter', files: [{ id: 'f 2', name: 'letter.docx', line: 'Word file' }] },
  ],
};

describe('FollowUpCard, written', () => {
  it('titles each part when there are several, and on the client’s side downloads from the member’s order', async () => {
    api.on('GET /me/orders/ord%2F7/files/f-1', {
      status: 200,
      body: { url: 'https://files.example.org/cv.pdf' },
    });
    render(<FollowUpCard professional={false} followUp={written} />);
    expect(screen.getByText('Your new CV')).toBeTruthy();
    expect(screen.getByText('Cover letter')).toBeTruthy();
    expect(screen.getByText('Grace Atim')).toBeTruthy();
    expect(screen.getByText('I rewrote the summary.')).toBeTruthy();
    expect(screen.getByText('PDF, 2 pages')).toBeTruthy();
    expect(screen.getByText('Word file')).toBeTruthy();
    expect(screen.getByText('We saved the new CV to your profile.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /cv\.pdf/ }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://files.example.org/cv.pdf'));
    // No reply is set for the second file, so only its request is checked.
    fireEvent.press(screen.getByRole('button', { name: /letter\.docx/ }));
    await waitFor(() => expect(api.callsTo('GET /me/orders/ord%2F7/files/f%202')).toHaveLength(1));
  });

  it('on the professional’s side views from the professional’s orders, without the client’s lines', async () => {
    api.on('GET /me/professional/orders/ord%2F7/files/f-1', {
      status: 200,
      body: { url: 'https://files.example.org/cv.pdf' },
    });
    render(<FollowUpCard professional followUp={written} />);
    expect(screen.queryByText('PDF, 2 pages')).toBeNull();
    expect(screen.queryByText('Word file')).toBeNull();
    expect(screen.queryByText('We saved the new CV to your profile.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /cv\.pdf/ }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://files.example.org/cv.pdf'));
    // Comparing the whole call list, not one route, proves that the client's path was not asked as
    // well.
    expect(api.calls.map((c) => c.path)).toEqual(['/me/professional/orders/ord%2F7/files/f-1']);
  });

  it('shows no part title for a single part', () => {
    render(
      <FollowUpCard
        professional={false}
        followUp={{ ...written, parts: [{ title: 'Your new CV', text: 'I rewrote the summary.' }] }}
      />,
    );
    expect(screen.queryByText('Your new CV')).toBeNull();
    expect(screen.getByText('I rewrote the summary.')).toBeTruthy();
  });

  // A file with no id and one with the id '..' have no path to ask for, so they are not shown at
  // all. The numeric id 9 is accepted.
  it('leaves out a file it could not ask for', () => {
    render(
      <FollowUpCard
        professional={false}
        followUp={{
          ...written,
          parts: [
            { files: [{ name: 'no-id.pdf' }, { id: '..', name: 'climbs.pdf' }, { id: 9, name: 'ok.pdf' }] },
          ],
        }}
      />,
    );
    expect(screen.queryByText('no-id.pdf')).toBeNull();
    expect(screen.queryByText('climbs.pdf')).toBeNull();
    expect(screen.getByText('ok.pdf')).toBeTruthy();
  });
});

describe('followFilePath', () => {
  // The columns are order, file, professional and expected path. Slashes, question marks and
  // equals signs are percent-encoded, so 'f?x=1' becomes f%3Fx%3D1 and stays one segment. Encoding
  // leaves dots as they are, so '..' would still mean the parent path; it gives null, as an empty
  // id does.
  it.each<[string, string, boolean, string | null]>([
    ['o-1', 'f-1', false, '/me/orders/o-1/files/f-1'],
    ['o-1', 'f-1', true, '/me/professional/orders/o-1/files/f-1'],
    ['o/1', 'f?x=1', false, '/me/orders/o%2F1/files/f%3Fx%3D1'],
    ['', 'f-1', false, null],
    ['o-1', '', true, null],
    ['..', 'f-1', false, null],
  ])('order %j, file %j, professional %j: %j', (order, file, professional, path) => {
    expect(followFilePath(order, file, professional)).toBe(path);
  });
});
