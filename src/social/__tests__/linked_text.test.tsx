import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking } from 'react-native';

import { englishStrings } from '@/l10n/english';
import { render } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { feedWords } from '../words';
import { FeedWordsText } from '../linked_text';
import { LinkCardView } from '@/social/link_card';
import { showOutside } from '../outside_sheet';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const f = feedWords((key, args) => englishStrings().t(key, args));
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

afterEach(() => {
  act(() => resetSheetsForTests());
  jest.clearAllMocks();
});

function withSheets(ui: React.ReactElement) {
  return render(
    <>
      {ui}
      <SheetHost />
    </>,
  );
}

describe('FeedWordsText', () => {
  it('asks before opening an address, then opens it with "https://" put in front', async () => {
    withSheets(<FeedWordsText text="Apply at www.quenby.ug/jobs, today" mentions={[]} />);
    fireEvent.press(screen.getByText('www.quenby.ug/jobs'));
    expect(await screen.findByText(f('link.opens_title'))).toBeOnTheScreen();
    expect(screen.getByText('https://www.quenby.ug/jobs')).toBeOnTheScreen();
    expect(openURL).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: f('link.open') }));
    await act(async () => {});
    expect(openURL).toHaveBeenCalledWith('https://www.quenby.ug/jobs');
  });

  it('opens nothing when the member stays', async () => {
    withSheets(<FeedWordsText text="https://a.ug" mentions={[]} />);
    fireEvent.press(screen.getByText('https://a.ug'));
    fireEvent.press(await screen.findByRole('button', { name: f('link.cancel') }));
    await act(async () => {});
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['a person', '/people/ann-lee', '/people/ann-lee'],
    ['a short post link', '/p/01JG3R9YB4QZ5T6V7W8X9Y0ZAB', '/posts/01JG3R9YB4QZ5T6V7W8X9Y0ZAB'],
  ])('opens the screen of %s in the app', (_case, path, location) => {
    render(<FeedWordsText text="Thanks @Ann Lee!" mentions={[{ name: 'Ann Lee', path }]} />);
    fireEvent.press(screen.getByText('@Ann Lee'));
    expect(router.push).toHaveBeenCalledWith(location);
  });

  it('never navigates to another host named by a mention', () => {
    render(<FeedWordsText text="@Ann" mentions={[{ name: 'Ann', path: '//evil.example/x' }]} />);
    fireEvent.press(screen.getByText('@Ann'));
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe('showOutside', () => {
  it('shows the given warning in place of its own', async () => {
    withSheets(<></>);
    act(() => void showOutside(f, 'https://a.ug', { unchecked: 'Sent by someone you do not know.' }));
    expect(await screen.findByText('Sent by someone you do not know.')).toBeOnTheScreen();
    expect(screen.queryByText(f('link.unchecked'))).toBeNull();
  });

  it.each(['javascript:alert(1)', 'intent://scan#Intent;end', 'https:///etc/passwd'])(
    'shows %s as text only, with nothing to open it',
    async (address) => {
      withSheets(<></>);
      act(() => void showOutside(f, address));
      expect(await screen.findByText(address)).toBeOnTheScreen();
      expect(screen.getByText(f('link.not_web'))).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: f('link.open') })).toBeNull();
    },
  );
});

describe('LinkCardView', () => {
  const preview = { url: 'https://news.ug/a', title: 'Jobs fair in Gulu', site: 'News UG' };

  it.each([
    [true, true],
    [false, false],
  ])('shows a preview being made only to its author (mine: %s)', (mine, shown) => {
    render(<LinkCardView link={{ pending: true, url: preview.url }} mine={mine} />);
    expect(screen.queryByText(f('link.waiting')) !== null).toBe(shown);
  });

  it('shows the site in the picture block without an image, and asks before opening', async () => {
    withSheets(<LinkCardView link={preview} mine={false} unchecked="Only open links you expect." />);
    expect(screen.getAllByText('News UG')).toHaveLength(2);
    fireEvent.press(screen.getByRole('link'));
    expect(await screen.findByText('Only open links you expect.')).toBeOnTheScreen();
  });

  it('draws a preview of an address that is no web page without a tap', () => {
    render(<LinkCardView link={{ ...preview, url: 'javascript:alert(1)' }} mine={false} />);
    expect(screen.getByText('Jobs fair in Gulu')).toBeOnTheScreen();
    expect(screen.queryByRole('link')).toBeNull();
  });
});
