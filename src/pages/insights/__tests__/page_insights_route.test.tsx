/*
 * Checks which route parameters reach the page insights screen and which end at the not-found
 * page. The router and both targets are stubs, so the text on screen tells which branch was taken
 * and with which props.
 */
import { screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { render } from '@/testing/render';

import { PageInsightsRoute } from '../page_insights_route';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// Jest lifts mock factories above the imports, so each one requires React Native inside itself.
jest.mock('@/router/not_found_page', () => ({
  NotFoundRoute: () => {
    const RN = jest.requireActual<typeof import('react-native')>('react-native');
    return <RN.Text>no such page</RN.Text>;
  },
}));
jest.mock('@/pages/insights/page_insights_screen', () => ({
  PageInsightsScreen: ({ type, slug }: { type: string; slug: string }) => {
    const RN = jest.requireActual<typeof import('react-native')>('react-native');
    return <RN.Text>{`${type} ${slug}`}</RN.Text>;
  },
}));

const params = jest.mocked(useLocalSearchParams);

// Only the two exact words pass, and only with a slug; the plural, a capital letter or path pieces
// in the type do not.
it.each([
  ['organisation', 'nile-scholars-fund', 'organisation nile-scholars-fund'],
  ['mentor', 'amina-nakato', 'mentor amina-nakato'],
  ['organisations', 'nile-scholars-fund', 'no such page'],
  ['..', 'amina-nakato', 'no such page'],
  ['questions%2F..', 'x', 'no such page'],
  ['Mentor', 'amina-nakato', 'no such page'],
  ['mentor', '', 'no such page'],
])('takes the type %p with the slug %p to %p', async (type, slug, shown) => {
  params.mockReturnValue({ type, slug });
  render(<PageInsightsRoute />);
  expect(await screen.findByText(shown)).toBeTruthy();
});
