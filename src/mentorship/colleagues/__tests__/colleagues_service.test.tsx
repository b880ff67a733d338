/*
 * Runs ColleaguesScreen against the in-process development service instead of hand-written
 * replies, so the screen's reading and the service's record are checked together. One signed-in
 * mentor gets the page, the other is refused and gets the failure with its retry.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { inProcessDevServiceForEachTest } from '@/testing/dev_service';
import { render, settleQueries } from '@/testing/render';

import { ColleaguesScreen } from '../colleagues_screen';

// The colleagues screen against the development service: Amina is an approved
// mentor; Peter's page is not approved yet, and the service refuses him.

const dev = inProcessDevServiceForEachTest();
const share = jest.spyOn(Share, 'share');

beforeEach(() => {
  // The reset drops earlier calls and the set result, so the result is given again for each test.
  // It must be a promise, since the screen calls catch on it.
  share.mockReset().mockResolvedValue({ action: Share.sharedAction });
});

it("shows Amina's code and link and shares the service's words alone", async () => {
  dev.signedInAs('amina');
  const { world } = render(<ColleaguesScreen />);
  await settleQueries(world);
  expect(screen.getByText('AMINA24M')).toBeTruthy();
  // The pattern allows no spaces from start to end, so it finds the link's own line and not the
  // message that contains it.
  const link = screen.getByText(/^\S+\/mentors\/invite\/\S+$/).props.children as string;
  expect(screen.getByRole('button', { name: 'Share on WhatsApp' })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Share another way' }));
  expect(share).toHaveBeenCalledTimes(1);
  const [content] = share.mock.calls[0]!;
  expect(Object.keys(content)).toEqual(['message']);
  expect((content as { message: string }).message).toContain(link);
});

it('shows its failure with a retry to a mentor the service refuses', async () => {
  dev.signedInAs('peter');
  const { world } = render(<ColleaguesScreen />);
  await settleQueries(world);
  expect(screen.getByText('We could not load your invitation link.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
});
