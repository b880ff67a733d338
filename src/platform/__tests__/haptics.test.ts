/*
 * Checks that the two haptic calls reach expo-haptics with the right arguments, and that neither a
 * rejected promise nor a synchronous throw from it gets back to the caller. The native module is
 * mocked, and each case sets what the mocks do before it calls the wrappers.
 */
import { ImpactFeedbackStyle, impactAsync, selectionAsync } from 'expo-haptics';

import { heavyImpact, selectionClick } from '../haptics';

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Heavy: 'heavy' },
  impactAsync: jest.fn(),
  selectionAsync: jest.fn(),
}));

const impact = impactAsync as jest.Mock;
const selection = selectionAsync as jest.Mock;

beforeEach(() => {
  impact.mockReset();
  selection.mockReset();
});

describe('haptics', () => {
  it('plays a selection tick and one heavy knock', () => {
    selection.mockResolvedValue(undefined);
    impact.mockResolvedValue(undefined);
    selectionClick();
    heavyImpact();
    expect(selection).toHaveBeenCalledTimes(1);
    expect(impact).toHaveBeenCalledWith(ImpactFeedbackStyle.Heavy);
  });

  it.each([
    ['refuses', () => Promise.reject(new Error('no vibrator'))],
    [
      'is missing',
      () => {
        // Throws before any promise exists, so a catch on the returned promise alone would not
        // cover this case.
        throw new Error('native module missing');
      },
    ],
  ])('never fails when the device %s', async (_, play) => {
    selection.mockImplementation(play);
    impact.mockImplementation(play);
    expect(() => selectionClick()).not.toThrow();
    expect(() => heavyImpact()).not.toThrow();
    // A refusal left unhandled would fail the run here.
    await new Promise((done) => setImmediate(done));
  });
});
