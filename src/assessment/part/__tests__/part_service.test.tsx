/*
 * Runs the part screen against the in-process development service and reads the deck's length off
 * the screen, so the tests hold whatever number of items it serves. The first test renders two
 * forms in turn over one phone; the second checks a refusal.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { objOrNull } from '@/api/json_read';
import { DeviceAnswers } from '@/assessment/device_answers';
import { inProcessDevServiceForEachTest } from '@/testing/dev_service';
import { render, testWorld } from '@/testing/render';

import { AssessmentPartScreen } from '../part_screen';

// The part screen as the development service answers it: the quick form
// shares its item codes with the full one, and a member the assessment is
// closed to reads the service's reason.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const dev = inProcessDevServiceForEachTest();

beforeEach(() => jest.clearAllMocks());

it('resumes the full form after the quick one at the first item the quick form left out', async () => {
  dev.signedInAs('daniel');
  const world = testWorld();
  render(<AssessmentPartScreen part="interests" form="quick" />, world);
  const first = await screen.findByText(/^Question 1 of /);
  // The progress text is a single string, so the number at its end can be cut out: "Question 1 of
  // 12" would give 12.
  const quickCount = Number(/of (\d+)$/.exec(String(first.props.children))?.[1]);
  for (let n = 1; n <= quickCount; n += 1) {
    // Each question is awaited before its press, because a press made while the last answer is
    // still being stored is dropped.
    await screen.findByText(`Question ${n} of ${quickCount}`);
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
  }
  await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/assessment/results'));
  const afterQuick = await DeviceAnswers.read();
  expect(Object.keys(objOrNull(afterQuick, 'interests') ?? {})).toHaveLength(quickCount);
  screen.unmount();

  // The full form, over what the quick one stored, starts at the first item it did not ask.
  jest.clearAllMocks();
  // The same world is passed again, so the store outlives the first screen.
  render(<AssessmentPartScreen part="interests" />, world);
  const resumed = await screen.findByText(/^Question \d+ of \d+$/);
  const [, at, fullCount] = /^Question (\d+) of (\d+)$/.exec(String(resumed.props.children)) ?? [];
  expect(Number(fullCount)).toBeGreaterThan(quickCount);
  expect(Number(at)).toBeGreaterThan(1);
  fireEvent.press(screen.getByRole('button', { name: 'Dislike' }));
  await screen.findByText(`Question ${Number(at) + 1} of ${fullCount}`);
  // The quick form's answers must all be there with their old values, and exactly one more beside
  // them.
  const mine = objOrNull(await DeviceAnswers.read(), 'interests') ?? {};
  expect(mine).toEqual(expect.objectContaining(objOrNull(afterQuick, 'interests')));
  expect(Object.keys(mine)).toHaveLength(quickCount + 1);
  expect(router.replace).not.toHaveBeenCalled();
});

it('shows the reason of a member the assessment is closed to', async () => {
  dev.signedInAs('brian');
  render(<AssessmentPartScreen part="interests" />, testWorld());
  expect(
    await screen.findByText('Tell us your date of birth first: the pathways tools need to know your age.'),
  ).toBeTruthy();
  // The reason stands in place of the deck, not above it.
  expect(screen.queryByText(/^Question/)).toBeNull();
});
