import { fireEvent, screen } from '@testing-library/react-native';

/**
 * A viewer's pager, found by its test id and driven as a person would: laid
 * out at `width` × `height`, swiped to a page, or turned by a screen reader.
 */
export function viewerPager(testID: string, width: number, height: number, count: number) {
  const list = () => screen.getByTestId(testID).children[0] as { props: { scrollEnabled?: boolean } };
  return {
    list,
    // The pager draws its pages once it knows its size.
    layOut: () =>
      fireEvent(screen.getByTestId(testID), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height } },
      }),
    turnTo: (page: number) =>
      fireEvent.scroll(list() as never, {
        nativeEvent: {
          contentOffset: { x: page * width, y: 0 },
          contentSize: { width: width * count, height },
          layoutMeasurement: { width, height },
        },
      }),
    turnBy: (actionName: 'increment' | 'decrement') =>
      fireEvent(list() as never, 'accessibilityAction', { nativeEvent: { actionName } }),
  };
}
