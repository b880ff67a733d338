import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { render } from '@/testing/render';

import { MentorCard } from '../mentor_card';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

beforeEach(() => (router.push as jest.Mock).mockClear());

it('shows the name and headline and opens the mentor’s page, the slug one segment', () => {
  render(<MentorCard mentor={{ slug: 'amina/n?x', name: 'Amina Nakato', headline: 'Nurse at Mulago' }} />);
  expect(screen.getByText('Nurse at Mulago')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: /Amina Nakato/ }));
  expect(router.push).toHaveBeenCalledWith('/mentors/amina%2Fn%3Fx');
});

it.each(['', '..'])('opens nothing for the slug %j, which makes no page', (slug) => {
  render(<MentorCard mentor={{ slug, name: 'Amina Nakato' }} />);
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.getByText('Amina Nakato')).toBeTruthy();
});
