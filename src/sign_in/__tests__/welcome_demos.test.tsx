/*
 * Checks the moving phone and the trust card shown on the welcome pages. The typing is tested at
 * two levels: the pure count of characters for a given progress, then the rendered phone under
 * fake timers. The reduced motion flag is shared module state, so it goes back to false after each
 * test.
 */
import { act, screen } from '@testing-library/react-native';

import { render } from '@/testing/render';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';

import { FeaturePhone, PHONE_TEXT, TrustCard, typedCount } from '../welcome_demos';

afterEach(() => resetReduceMotionForTests(false));

// The product is rounded, halves upwards: 0.25 of 10 is 2.5 and shows 3, while 0.24 gives 2.4 and
// shows 2. Progress past 1 shows no more than the full text.
it.each([
  [0, 10, 0],
  [0.25, 10, 3],
  [0.24, 10, 2],
  [0.5, 105, 53],
  [1, 105, 105],
  [1.2, 105, 105],
])('at progress %d a text of %d shows %d characters', (t, full, n) => {
  expect(typedCount(t, full)).toBe(n);
});

/** The phone screen's text, once its first word is typed. */
const typed = () => screen.getByText(/^Welcome/);

describe('the feature phone', () => {
  it('types its menu once and stands complete after 2.6 seconds', () => {
    jest.useFakeTimers();
    try {
      resetReduceMotionForTests(false);
      render(<FeaturePhone />);
      act(() => jest.advanceTimersByTime(1300));
      const half = typed().props.children as string;
      expect(half.length).toBeGreaterThan(0);
      expect(half.length).toBeLessThan(PHONE_TEXT.length);
      expect(PHONE_TEXT.startsWith(half)).toBe(true);
      // Now 2700 ms in, just past the 2.6 seconds the typing takes. The later 5000 ms would reveal
      // a loop that starts again.
      act(() => jest.advanceTimersByTime(1400));
      expect(typed().props.children).toBe(PHONE_TEXT);
      act(() => jest.advanceTimersByTime(5000));
      expect(typed().props.children).toBe(PHONE_TEXT);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows the whole text at once when motion is reduced', () => {
    resetReduceMotionForTests(true);
    render(<FeaturePhone />);
    expect(screen.getByText(PHONE_TEXT)).toBeTruthy();
  });
});

it('lists the trust points and the footnote', () => {
  render(<TrustCard />);
  for (const text of [
    'Organisations checked by our team',
    'Your certificates stay private',
    'You never pay to apply for a job',
    "Built to Uganda's Data Protection and Privacy Act, Cap. 97.",
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});
