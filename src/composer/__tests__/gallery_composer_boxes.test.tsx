import { screen } from '@testing-library/react-native';

import { composerBoxesSections } from '@/dev/gallery_composer_boxes';
import { render } from '@/testing/render';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

// The gallery's own test stands in fake sections; these are drawn for real,
// and no text may come out as a raw key.
it.each(composerBoxesSections.map((s) => [s.key, s.View] as const))('%s draws', (_, View) => {
  render(<View />);
  expect(screen.queryAllByText(/^(feed|pages)\.[a-z_.]+$/)).toHaveLength(0);
  expect(screen.toJSON()).not.toBeNull();
});
