/*
 * Renders the school blocks and the uses card from small career objects and checks what reaches
 * the screen. The route body goes in as a child, and the block order decides how often it appears;
 * a locked school part removes what the blocks add but keeps the body.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { AppText } from '@/widgets/app_text';
import { render } from '@/testing/render';

import { SchoolBlocks } from '../school_blocks';
import { UsesCard } from '../uses_card';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const body = <AppText>The route body</AppText>;

describe('SchoolBlocks', () => {
  it('returns the body alone when the school part is withheld', () => {
    render(
      <SchoolBlocks career={{ school: { order: ['ways'] }, access: { locked: ['school'] } }}>
        {body}
      </SchoolBlocks>,
    );
    expect(screen.getAllByText('The route body')).toHaveLength(1);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // "ways" and "routes" each place the body once, so having both gives two copies and having
  // neither gives none. queryAllByText is needed for the zero case, because getAllByText throws
  // when nothing matches.
  it.each([
    [['ways'], 1],
    [['subjects', 'ways', 'a_level'], 1],
    [['ways', 'routes'], 2],
    [['subjects', 'a_level'], 0],
  ])('with the order %j shows the body %d time(s)', (order, times) => {
    render(<SchoolBlocks career={{ school: { order, status: 'full' } }}>{body}</SchoolBlocks>);
    expect(screen.queryAllByText('The route body')).toHaveLength(times);
  });

  it('titles every block but "ways"', () => {
    render(<SchoolBlocks career={{ school: { order: ['ways', 'routes'] } }}>{body}</SchoolBlocks>);
    // Two blocks are drawn but one header is found, and it belongs to "routes".
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Ways in from school']);
  });

  it.each([
    [{}, 'Tell us your class'],
    [{ stage: { label: 'Senior 4' } }, 'For Senior 4 · Change'],
  ])('the class pill of %j says "%s" and opens the class question', (school, label) => {
    render(<SchoolBlocks career={{ school: { ...school, order: ['ways'] } }}>{body}</SchoolBlocks>);
    // Finding the button by its name also checks the label, as getByRole throws when there is no
    // match.
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(router.push).toHaveBeenCalledWith('/class');
  });
});

describe('UsesCard', () => {
  // The extra fields are spread last and sit beside the school part, so a test can lock it without
  // changing its content.
  const career = (more: JsonObject): JsonObject => ({
    school: {
      uses: { via: 'Through A-level', areas: [{ name: 'Physics', importance: 4 }], label: 'Curriculum' },
    },
    ...more,
  });

  it('shows each area with its importance to one decimal', () => {
    render(<UsesCard career={career({})} />);
    expect(screen.getByText('Through A-level')).toBeTruthy();
    expect(screen.getByText('Physics')).toBeTruthy();
    expect(screen.getByText('4.0')).toBeTruthy();
  });

  it('shows nothing, not even its title, when the school part is withheld', () => {
    const shown = render(<UsesCard career={career({ access: { locked: ['school'] } })} />);
    // A null tree rules out even an empty wrapper, which a search for text would miss.
    expect(shown.toJSON()).toBeNull();
  });
});
