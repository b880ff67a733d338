/*
 * Checks which pairs of type and slug PageQuestionsRoute passes on to the inbox and which end at
 * the not-found page. Both targets are replaced by plain text, so each row compares one string.
 */
import { screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { render } from '@/testing/render';

import { PageQuestionsRoute } from '../page_inbox_route';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
jest.mock('@/router/not_found_page', () => ({
  NotFoundRoute: () => {
    // Required inside the factory because jest lifts mocks above the file's imports.
    const RN = jest.requireActual<typeof import('react-native')>('react-native');
    return <RN.Text>no such page</RN.Text>;
  },
}));
jest.mock('@/pages/inbox/page_inbox_screen', () => ({
  PageInboxScreen: ({ type, slug }: { type: string; slug: string }) => {
    const RN = jest.requireActual<typeof import('react-native')>('react-native');
    return <RN.Text>{`inbox of ${type} ${slug}`}</RN.Text>;
  },
}));

const params = jest.mocked(useLocalSearchParams);

// The type must match exactly: 'MENTOR' and 'mentor/..' fail although they contain a known word,
// and an empty slug fails even beside a good type.
it.each([
  ['organisation', 'nile-scholars-fund', 'inbox of organisation nile-scholars-fund'],
  ['mentor', 'amina-nakato', 'inbox of mentor amina-nakato'],
  ['school', 'kings-college', 'no such page'],
  ['me', 'settings', 'no such page'],
  ['..', 'amina-nakato', 'no such page'],
  ['mentor/..', 'x', 'no such page'],
  ['MENTOR', 'amina-nakato', 'no such page'],
  ['mentor', '', 'no such page'],
])('takes the type %p with the slug %p to %p', async (type, slug, shown) => {
  params.mockReturnValue({ type, slug });
  render(<PageQuestionsRoute />);
  expect(await screen.findByText(shown)).toBeTruthy();
});
