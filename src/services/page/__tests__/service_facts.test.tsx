/*
 * Checks when facts are set side by side and when they are stacked, which depends on the measured
 * width and the text scale together.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { render } from '@/testing/render';

import { ServiceFacts } from '../service_facts';

const facts = [
  { icon: 'clock', label: 'Time', value: '3 days' },
  { icon: 'nope', label: 'Price', value: 'UGX 20,000' },
];

afterEach(() => jest.restoreAllMocks());

describe('the facts of a service', () => {
  // Both limits belong to the side look: 300 and 1.3 still fit, 299 or 1.31 stacks, and at 1.5
  // even a width of 600 does.
  it.each([
    [299, 1, 'fact-stacked'],
    [300, 1, 'fact-side'],
    [300, 1.3, 'fact-side'],
    [300, 1.31, 'fact-stacked'],
    [600, 1.5, 'fact-stacked'],
  ])('%i wide at a text scale of %d: %s', (width, fontScale, look) => {
    // The module itself: a namespace import is a copy, which the view never reads.
    jest
      .spyOn(jest.requireActual<typeof import('react-native')>('react-native'), 'useWindowDimensions')
      .mockReturnValue({ width: 390, height: 844, scale: 2, fontScale });
    render(<ServiceFacts facts={facts} />);
    // No real layout happens in the test, so the width is sent by hand.
    act(() =>
      fireEvent(screen.getByTestId('service-facts'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 200 } },
      }),
    );
    expect(screen.getAllByTestId(look)).toHaveLength(2);
    expect(screen.getByText('Time')).toBeOnTheScreen();
    expect(screen.getByText('UGX 20,000')).toBeOnTheScreen();
  });
});
