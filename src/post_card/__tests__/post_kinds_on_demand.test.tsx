/*
 * Checks that the parts of a post card loaded on demand appear once their code arrives and can
 * recover from a failed load. The first test goes through a whole card with a poll, from drawing
 * to the vote request. The second gives the loader a scripted function, so that failure and
 * success come in a known order.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';

import { PostCard } from '../post_card';
import { onDemandBlock } from '../post_kinds_on_demand';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// Stands in for the native video module; the posts drawn here show no video.
jest.mock('expo-video', () => ({ VideoView: () => null, createVideoPlayer: jest.fn() }));
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const api = fakeApiForEachTest();

const peter = { name: 'Peter Wasswa', type: 'user', path: '/people/peter-wasswa' };

describe('post kinds on demand', () => {
  it('draws a poll once its code is here, and its first vote goes out', async () => {
    api.on('POST /polls/71/votes', () => ({ status: 200, body: { poll: { id: 71 } } }));
    const post: JsonObject = {
      id: 'p1',
      author: peter,
      can: { react: true, report: true },
      poll: {
        id: 71,
        question: 'Which course next?',
        options: [
          { id: 1, text: 'Nursing' },
          { id: 2, text: 'Farming' },
        ],
        total: 0,
        can_vote: true,
      },
    };
    render(<PostCard post={post} />);
    expect(await screen.findByText('Which course next?')).toBeTruthy();
    // The placeholder must be gone, not merely joined by the loaded block.
    expect(screen.queryByTestId('post-block-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('poll-option-1'));
    await waitFor(() => expect(api.callsTo('POST /polls/71/votes')).toHaveLength(1));
  });

  it('keeps the box when the load fails, and a later drawing tries again', async () => {
    // The first call rejects and later ones resolve to a component, so only a block that calls its
    // loader again can get past the failure.
    const load = jest
      .fn<Promise<() => React.JSX.Element>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(() => <Text>Loaded block</Text>);
    // The second argument works out the placeholder's style from the block's own props: tall 120
    // gives minHeight 120.
    const Block = onDemandBlock<{ tall: number }>(load, ({ tall }) => ({ minHeight: tall }));
    const first = render(<Block tall={120} />);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The box holds the block's place, sized from its props.
    expect(StyleSheet.flatten(screen.getByTestId('post-block-loading').props.style)).toEqual({
      minHeight: 120,
    });
    // The failed drawing is taken away first, so the retry comes from a new mount of the same
    // Block. A failure remembered for good would leave the load count at 1.
    first.unmount();

    render(<Block tall={120} />);
    expect(await screen.findByText('Loaded block')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
