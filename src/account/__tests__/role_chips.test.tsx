/*
 * Renders the role chips for a member and checks that they act as one button, with the role labels
 * in their given order or the account type when there are no roles.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { AppUser } from '@/auth/app_user';
import { memberJson } from '@/testing/fake_service';
import { render } from '@/testing/render';

import { RoleChips } from '../role_chips';

describe('RoleChips', () => {
  it('shows the roles in order as one button', () => {
    const onPress = jest.fn();
    const member = AppUser.fromJson(
      memberJson({
        roles: [
          { key: 'mentor', label: 'Mentor' },
          { key: 'sponsor', label: 'Sponsor' },
        ],
      }),
    );
    render(<RoleChips member={member} onPress={onPress} />);
    const chips = screen.getByRole('button');
    expect(chips.props.accessibilityHint).toBe('Roles');
    // Matches come back in the order they are drawn, so comparing the whole list checks the order
    // as well as the labels.
    expect(
      within(chips)
        .getAllByText(/^(Mentor|Sponsor)$/)
        .map((n) => n.props.children),
    ).toEqual(['Mentor', 'Sponsor']);
    fireEvent.press(chips);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the account type when the member has no roles', () => {
    // Sets just type_label, so this case relies on memberJson giving no roles by default.
    render(
      <RoleChips member={AppUser.fromJson(memberJson({ type_label: 'Employer' }))} onPress={() => {}} />,
    );
    expect(within(screen.getByRole('button')).getByText('Employer')).toBeTruthy();
  });
});
