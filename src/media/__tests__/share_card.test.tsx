/*
 * Covers the card that shows a shared item, from its two choosing functions up to the press that
 * opens it. `kindLabel` picks the words and `sharePanel` picks what fills the panel, each tried on
 * bare data; the `ShareCard` tests then check how the choices combine on screen. An item that is
 * gone or has no path never becomes a button.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { englishStrings } from '@/l10n/english';
import { feedWords } from '@/social/words';
import { render } from '@/testing/render';

import { kindLabel, ShareCard, sharePanel } from '../share_card';

// Jest lifts this call above the imports, so the card gets the mocked router. The factory loads
// its helper itself because the imports are not ready when it runs.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const f = feedWords((key, args) => englishStrings().t(key, args));
const photo = { sizes: [{ width: 200, webp: 'https://img.ug/p.webp' }] };

describe('kindLabel', () => {
  // A service label wins only when it is text, so the number 3 falls back to Course. The type
  // `constructor` guards the lookup: on a plain object that key finds an inherited function
  // instead of nothing.
  it.each<[string, JsonObject, string]>([
    ['the app word for a known type', { type: 'event' }, 'Event'],
    ['the service label first', { type: 'event', kind_label: 'Webinar' }, 'Webinar'],
    ['a general word for an unknown type', { type: 'podcast' }, 'Item'],
    ['a general word for a type that names an object key', { type: 'constructor' }, 'Item'],
    ['the app word when the label is no text', { type: 'course', kind_label: 3 }, 'Course'],
  ])('gives %s', (_case, shared, label) => {
    expect(kindLabel(shared, f)).toBe(label);
  });
});

describe('sharePanel', () => {
  // The rows follow the order of choice: photo, logo, a mentor's name, then the label. The first
  // row satisfies three of them at once and must still give the photo; an empty title does not
  // count as a name.
  it.each<[string, JsonObject, string]>([
    [
      'a photo before a logo',
      { photo, logo: 'https://img.ug/l.png', type: 'mentor', title: 'Okello' },
      'photo',
    ],
    ['a logo', { logo: 'https://img.ug/l.png' }, 'logo'],
    ['a mentor with a name', { type: 'mentor', title: 'Okello Joseph' }, 'mentor'],
    ['the label for a mentor without a name', { type: 'mentor', title: '' }, 'label'],
    ['the label without a picture', { type: 'event', title: 'Harvest fair' }, 'label'],
  ])('holds %s', (_case, shared, panel) => {
    expect(sharePanel(shared)).toBe(panel);
  });
});

describe('ShareCard', () => {
  // The first row has a path, so `gone` must win over it. In both, the title is withheld along
  // with the button.
  it.each<[string, JsonObject]>([
    ['gone, even with a path', { path: '/careers/nurse', gone: true, title: 'Nurse' }],
    ['without a path', { title: 'Nurse', type: 'career' }],
  ])('shows only the gone note for an item %s', (_case, shared) => {
    render(<ShareCard shared={shared} />);
    expect(screen.getByText('This item is no longer available.')).toBeOnTheScreen();
    expect(screen.queryByText('Nurse')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows an event without pictures with its kind on the panel, the chip and the register pill', () => {
    render(
      <ShareCard shared={{ path: '/events/harvest', type: 'event', title: 'Harvest fair', line: 'Gulu' }} />,
    );
    // One match is the panel, which has no picture to show, and the other is the chip.
    expect(screen.getAllByText('Event')).toHaveLength(2);
    expect(screen.getByText('Harvest fair')).toBeOnTheScreen();
    expect(screen.getByText('Gulu')).toBeOnTheScreen();
    expect(screen.getByText('Register')).toBeOnTheScreen();
  });

  it('shows the service label in the panel and the chip, and no register pill off events', () => {
    render(
      <ShareCard shared={{ path: '/courses/bsc', type: 'course', kind_label: 'Degree', title: 'BSc' }} />,
    );
    expect(screen.getAllByText('Degree')).toHaveLength(2);
    expect(screen.queryByText('Course')).toBeNull();
    expect(screen.queryByText('Register')).toBeNull();
  });

  it('draws a named mentor as an avatar, with the kind left to the chip', () => {
    render(<ShareCard shared={{ path: '/mentors/okello', type: 'mentor', title: 'Okello Joseph' }} />);
    expect(screen.getAllByText('Mentor')).toHaveLength(1);
    // The initials of Okello Joseph are hidden from the screen reader, so the query has to ask for
    // hidden elements.
    expect(screen.getByText('OJ', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('opens the item in the app as one button', async () => {
    render(<ShareCard shared={{ path: '/p/01JG3R9YB4QZ5T6V7W8X9Y0ZAB', type: 'post', title: 'A post' }} />);
    fireEvent.press(screen.getByRole('button'));
    // The shared path and the app's own route differ: `/p/` becomes `/posts/` with the same id.
    // The push may come after the press has returned, hence the wait.
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/posts/01JG3R9YB4QZ5T6V7W8X9Y0ZAB'));
  });
});
