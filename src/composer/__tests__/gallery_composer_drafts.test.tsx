/*
 * Draws the gallery's draft sections with their built-in samples and fails when a raw string key
 * reaches the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { composerDraftsSections } from '@/dev/gallery_composer_drafts';
import { render } from '@/testing/render';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

it.each(composerDraftsSections.map((s) => [s.key, s.View] as const))(
  '%s draws without raw keys',
  (_, View) => {
    render(<View />);
    expect(screen.queryAllByText(/^(feed|pages)\.[a-z_.]+$/)).toHaveLength(0);
    expect(screen.getAllByTestId('draft-card')).toHaveLength(3);
  },
);

it('takes a deleted sample off the list', () => {
  const View = composerDraftsSections[0]!.View;
  render(<View />);
  // Removing the first of three samples must lower the heading's count to 2, without any service
  // reply being set up.
  fireEvent.press(screen.getAllByRole('button', { name: 'Delete draft' })[0]!);
  expect(screen.getByText('Drafts · 2')).toBeTruthy();
});
