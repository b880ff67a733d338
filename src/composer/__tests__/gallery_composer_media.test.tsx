import { screen } from '@testing-library/react-native';

import { composerMediaSections } from '@/dev/gallery_composer_media';
import { render } from '@/testing/render';

// The settings sheet pulls in the system date picker, which has no native side here.
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

// Every card state draws, and no text comes out as a raw key.
it.each(composerMediaSections.map((s) => [s.key, s.View] as const))('%s draws', (_, View) => {
  render(<View />);
  expect(screen.queryAllByText(/^(feed|pages)\.[a-z_.]+$/)).toHaveLength(0);
  expect(screen.toJSON()).not.toBeNull();
});
