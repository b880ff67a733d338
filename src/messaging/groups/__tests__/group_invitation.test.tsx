/*
 * Renders the invitation card with a conversation read from wire-shaped data and checks its texts
 * and the answer it reports. Each press must reach `onAnswer` as the act's own word, so the button
 * labels can change without touching that contract.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { render } from '@/testing/render';

import { readConversation } from '@/messaging/conversation/conversation_record';
import { GroupInvitationCard } from '../group_invitation';

/**
 * `extra` is spread last, so a case can add or replace a wire field before the reader runs; the
 * card never gets a hand-built record.
 */
const request = (extra: Record<string, unknown> = {}) =>
  readConversation({
    id: 'c-group-3',
    with: { name: 'Nurses of Gulu', picture: null },
    group: { audience_line: 'For nurses in training.' },
    ...extra,
  });

describe('GroupInvitationCard', () => {
  it.each([
    ['Join', 'accept'],
    ['Decline', 'ignore'],
  ])('answers %s with %s', (label, act) => {
    const onAnswer = jest.fn();
    render(<GroupInvitationCard conversation={request()} onAnswer={onAnswer} />);
    expect(screen.getByText('Nurses of Gulu')).toBeOnTheScreen();
    expect(screen.getByText('For nurses in training.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onAnswer).toHaveBeenCalledWith(act);
  });

  it('shows the inviter’s words only when there are some', () => {
    const { rerender } = render(<GroupInvitationCard conversation={request()} onAnswer={jest.fn()} />);
    expect(screen.queryByText('Come and study with us.')).toBeNull();
    // Rerendering the same tree shows that the message appears from the new record alone, without
    // a remount.
    rerender(
      <GroupInvitationCard
        conversation={request({ request_message: 'Come and study with us.' })}
        onAnswer={jest.fn()}
      />,
    );
    expect(screen.getByText('Come and study with us.')).toBeOnTheScreen();
  });
});
