/*
 * Runs the application queries against a development service, with no screen, to check what the
 * service and the record reader agree on. Tests find an application by its stage label, act on it
 * by id, then read the list again to see what the service now holds.
 */
import { devServiceForEachTest } from '@/testing/dev_service';

import { myApplicationsProvider, withdrawApplication } from '../applications_queries';

// The member's applications and withdrawing one, against the development service over HTTP.

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));
// The snackbar's theme reaches device modules Node lacks; no refusal is shown here.
jest.mock('@/widgets/snackbar', () => ({ showSnackbar: jest.fn() }));

const world = devServiceForEachTest();

/**
 * A stale time of 0 makes `fetchQuery` ask the service each time. `withdrawApplication` alone
 * invalidates nothing, so a cached list could still show the old stage.
 */
const mine = () => world.queryClient.fetchQuery({ ...myApplicationsProvider(), staleTime: 0 });
const atStage = async (label: string) => (await mine()).filter((a) => a.stageLabel === label);

it('lists the seeded applications with their history, and only the open ones as withdrawable', async () => {
  const applications = await mine();
  expect(applications.map((a) => [a.stageLabel, a.open])).toEqual(
    expect.arrayContaining([
      ['Shortlisted', true],
      ['Withdrawn', false],
      ['Invited to an interview', true],
    ]),
  );
  const [shortlisted] = await atStage('Shortlisted');
  expect(shortlisted!.title).not.toBe('');
  expect(shortlisted!.events.map((e) => [e.stage, e.note])).toEqual([
    ['Sent', null],
    ['Seen by the organiser', null],
    ['Shortlisted', 'We will call you about an interview'],
  ]);
});

it('withdraws an open application, which then shows its new stage and is no longer open', async () => {
  const [shortlisted] = await atStage('Shortlisted');
  await withdrawApplication(shortlisted!.id);
  // Looked up by id, because the withdrawal changes the label it was first found by.
  const after = (await mine()).find((a) => a.id === shortlisted!.id);
  expect(after).toMatchObject({ stageLabel: 'Withdrawn', open: false });
});

it('passes on the service’s refusal word for word', async () => {
  const [interview] = await atStage('Invited to an interview');
  await expect(withdrawApplication(interview!.id)).rejects.toMatchObject({
    status: 422,
    message: 'Your interview is set for tomorrow. Ask the organiser to withdraw you.',
  });
  // The refusal must also leave the application as it was, so the list is read again.
  expect((await mine()).find((a) => a.id === interview!.id)?.open).toBe(true);
});
