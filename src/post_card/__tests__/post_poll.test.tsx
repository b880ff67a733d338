/*
 * Drives the poll box with taps and scripted service replies, and checks both what the member sees
 * and which requests leave. Most cases draw the box inside a small card that holds the post, so a
 * vote goes from the tap to the fake service and its outcome comes back through the card's post.
 * The fixture poll has id 71, and the vote routes name that id. Where a test must look at the
 * screen while a request is still open, the reply is a deferred that the test settles itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { objOrNull, type JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';

import { usePostCard } from '../post_card_state';
import { PollBox, type PollBoxProps } from '../post_poll';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();

const poll = (extra: JsonObject = {}): JsonObject => ({
  id: 71,
  question: 'Which course next?',
  options: [
    { id: 1, text: 'Nursing' },
    { id: 2, text: 'Farming' },
  ],
  total: 4,
  can_vote: true,
  my_option: 2,
  ...extra,
});

const props = (extra: Partial<PollBoxProps> = {}): PollBoxProps => {
  // An overridden poll has to go into the post as well as the prop. The spread below would replace
  // only the prop, and OnCard, which reads the poll from the post, would still draw the default
  // one.
  const shown = extra.poll ?? poll();
  return {
    post: { id: 'p1', poll: shown },
    poll: shown,
    ownPoll: false,
    locked: false,
    visitor: false,
    pagePoll: false,
    needsBirth: false,
    ...extra,
  };
};

/** The box as its card draws it: the poll of its post as the post now stands. */
function OnCard(given: PollBoxProps) {
  const { handle } = usePostCard({ post: given.post });
  // The later props win over the spread, so the box follows the card's current post and not the
  // poll it was first given.
  return <PollBox {...given} post={handle.post} poll={objOrNull(handle.post, 'poll') ?? {}} />;
}

// The check mark on the option shown as the member's.
const checkedOption = () =>
  ['poll-option-1', 'poll-option-2'].filter((id) => screen.queryByTestId(id) === null);

describe('PollBox', () => {
  it('moves the check at once and keeps the reply’s poll', async () => {
    const held = deferred<Reply>();
    api.on('POST /polls/71/votes', () => held.promise);
    render(<OnCard {...props()} />);
    // The helper works by absence: an option counts as checked when no element carries its test
    // id.
    expect(checkedOption()).toEqual(['poll-option-2']);

    fireEvent.press(screen.getByTestId('poll-option-1'));
    // The reply is still held here, so the moved check can come only from the tap.
    expect(checkedOption()).toEqual(['poll-option-1']);
    await waitFor(() =>
      expect(api.callsTo('POST /polls/71/votes').map((c) => c.body)).toEqual([{ option: 1 }]),
    );

    // The check already stands on option 1, so the total of 5 against the fixture's 4 is what
    // proves that the reply's poll was taken over.
    await act(async () => held.resolve({ status: 200, body: { data: poll({ my_option: 1, total: 5 }) } }));
    expect(checkedOption()).toEqual(['poll-option-1']);
    expect(screen.getByText(/5 votes/)).toBeOnTheScreen();
  });

  it.each<[string, Reply, string]>([
    [
      'a refusal with its field message',
      { status: 422, body: { message: 'Refused.', errors: { option: ['This poll has closed.'] } } },
      'This poll has closed.',
    ],
    [
      'a refusal with its message',
      { status: 403, body: { message: 'This poll does not take your vote.' } },
      'This poll does not take your vote.',
    ],
    ['a lost connection', 'drop', 'We could not reach The Quenby. Check your connection and try again.'],
  ])('puts the poll back as it was after %s and says why', async (_case, reply, note) => {
    api.on('POST /polls/71/votes', reply);
    render(<OnCard {...props()} />);
    fireEvent.press(screen.getByTestId('poll-option-1'));
    // Waiting for the note first makes sure the failure has landed. Checked earlier, the box could
    // still show the tapped option.
    expect(await screen.findByText(note)).toBeOnTheScreen();
    expect(checkedOption()).toEqual(['poll-option-2']);
    expect(screen.getByText(/4 votes/)).toBeOnTheScreen();
  });

  it('sends one vote at a time', async () => {
    const held = deferred<Reply>();
    api.on('POST /polls/71/votes', () => held.promise);
    // The explicit undefined overrides the fixture's vote for option 2, so neither option starts
    // out as chosen.
    render(<OnCard {...props({ poll: poll({ my_option: undefined }) })} />);
    fireEvent.press(screen.getByTestId('poll-option-1'));
    fireEvent.press(screen.getByTestId('poll-option-2'));
    await waitFor(() => expect(api.callsTo('POST /polls/71/votes')).toHaveLength(1));
    await act(async () => held.resolve({ status: 200, body: { data: poll({ my_option: 1 }) } }));
    // Checked again after the reply, which shows that the second tap was dropped and not queued
    // behind the first.
    expect(api.callsTo('POST /polls/71/votes').map((c) => c.body)).toEqual([{ option: 1 }]);
  });

  it('takes a vote back', async () => {
    api.on('DELETE /polls/71/votes', {
      status: 200,
      body: { data: poll({ my_option: undefined, total: 3 }) },
    });
    render(<OnCard {...props()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Take back' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Take back' })).toBeNull());
    expect(api.callsTo('DELETE /polls/71/votes')).toHaveLength(1);
    // An empty list means both test ids can be found again, so no option is marked.
    expect(checkedOption()).toEqual([]);
  });

  it('sends a visitor to sign in without a request', () => {
    render(<OnCard {...props({ visitor: true, poll: poll({ can_vote: false, my_option: undefined }) })} />);
    fireEvent.press(screen.getByTestId('poll-option-1'));
    expect(router.replace).toHaveBeenCalledWith('/welcome');
    // This counts calls to every route, not only the vote route.
    expect(api.calls).toHaveLength(0);
  });

  it('shows the poll its card hands it', () => {
    // Drawn without OnCard, so the new total can reach the screen only through the prop.
    const { rerender } = render(<PollBox {...props()} />);
    rerender(<PollBox {...props({ poll: poll({ total: 40 }) })} />);
    expect(screen.getByText(/40 votes/)).toBeOnTheScreen();
  });

  it('offers a member whose birth date is needed the way to give it', () => {
    render(
      <OnCard
        {...props({ locked: true, needsBirth: true, poll: poll({ can_vote: false, my_option: undefined }) })}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Add date of birth' }));
    expect(router.push).toHaveBeenCalledWith('/profile/edit');
  });
});
