/*
 * Runs the profile write hooks against a fake API and checks the request that goes out, the cached
 * data marked stale afterwards, and the state a form would draw from the result. One table of
 * writes feeds a shared pair of tests, a success and a refusal. A helper mounts the hook of a row
 * under the test world's query client, records invalidations and sends the write. The last group
 * needs no hook: it hands made-up mutation states straight to the function that folds several
 * writes into one state.
 */
import { QueryClientProvider, type UseMutationResult } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import { allHomeProgress } from '@/home/home_progress';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { testWorld } from '@/testing/render';

import type { EducationValues, ExperienceValues } from '../profile_bodies';
import {
  profileEditProvider,
  savingOf,
  useRemoveEducation,
  useRemoveExperience,
  useSaveAbout,
  useSaveCareer,
  useSaveEducation,
  useSaveExperience,
  useSaveSkills,
  type FormWrite,
} from '../profile_edit_queries';

const service = fakeApiForEachTest();

/**
 * The spaces around the institution and the empty course are there on purpose: the rows below
 * expect 'Kyambogo' trimmed and the course as null. Years are text in the form and become numbers
 * in the request, '2019' to 2019.
 */
const education: EducationValues = {
  level: 'bachelor',
  institution: ' Kyambogo ',
  course: '',
  start: '2019',
  end: '2021',
  current: false,
};
/**
 * Unlike the education years, months stay text in the request ('2024-03'). The empty organisation
 * and line are expected as null.
 */
const experience: ExperienceValues = {
  kind: 'job',
  role: 'Intern',
  organisation: '',
  district: 1,
  start: '2024-03',
  end: null,
  current: true,
  line: '',
};

/**
 * With never as the input type, hooks that take different inputs fit into one table. The price is
 * that the compiler does not check a row's input against its hook.
 */
type AnyWrite = UseMutationResult<JsonObject, Error, never>;

// Each write as the forms use it: its hook, what it is sent with, its request
// and whether the screen reads its data again after it (entries only).
const writes: [string, () => AnyWrite, unknown, string, JsonObject | undefined, boolean][] = [
  [
    'the About form',
    () => useSaveAbout() as AnyWrite,
    { birth: { year: 1990, month: 3, day: 14 }, gender: null, district: 1, languages: ['en'], bio: ' Hi ' },
    'PUT /me/profile/about',
    { date_of_birth: '1990-03-14', gender: null, district_id: 1, languages: ['en'], bio: 'Hi' },
    false,
  ],
  [
    'the career form',
    () => useSaveCareer() as AnyWrite,
    { career_dream: 'Nurse' },
    'PUT /me/profile/career',
    { career_dream: 'Nurse' },
    false,
  ],
  [
    'the skills form',
    () => useSaveSkills() as AnyWrite,
    { skills: ['Excel'], interests: [] },
    'PUT /me/profile/skills',
    { skills: ['Excel'], interests: [] },
    false,
  ],
  [
    'a new education entry',
    () => useSaveEducation(null) as AnyWrite,
    education,
    'POST /me/profile/education',
    {
      level: 'bachelor',
      institution: 'Kyambogo',
      course: null,
      start_year: 2019,
      end_year: 2021,
      is_current: false,
    },
    true,
  ],
  [
    'a changed education entry',
    () => useSaveEducation('e 7') as AnyWrite,
    { ...education, current: true },
    'PUT /me/profile/education/e%207',
    {
      level: 'bachelor',
      institution: 'Kyambogo',
      course: null,
      start_year: 2019,
      end_year: null,
      is_current: true,
    },
    true,
  ],
  [
    'a removed education entry',
    () => useRemoveEducation('7') as AnyWrite,
    undefined,
    'DELETE /me/profile/education/7',
    undefined,
    true,
  ],
  [
    'a new experience entry',
    () => useSaveExperience(null) as AnyWrite,
    experience,
    'POST /me/profile/experience',
    {
      kind: 'job',
      role: 'Intern',
      organisation: null,
      district_id: 1,
      start_month: '2024-03',
      end_month: null,
      is_current: true,
      line: null,
    },
    true,
  ],
  [
    'a changed experience entry',
    () => useSaveExperience('9') as AnyWrite,
    { ...experience, current: false, end: '2024-09' },
    'PUT /me/profile/experience/9',
    {
      kind: 'job',
      role: 'Intern',
      organisation: null,
      district_id: 1,
      start_month: '2024-03',
      end_month: '2024-09',
      is_current: false,
      line: null,
    },
    true,
  ],
  [
    'a removed experience entry',
    () => useRemoveExperience('9') as AnyWrite,
    undefined,
    'DELETE /me/profile/experience/9',
    undefined,
    true,
  ],
];

/**
 * Mounts one write hook and returns the means to send it and to see what it invalidated. The
 * provider is needed because the mutation hooks look up their query client in React context.
 */
function hook(use: () => AnyWrite) {
  const { queryClient } = testWorld();
  // The spy is placed before the hook mounts and still calls through, so invalidations really
  // happen and are recorded as well.
  const refreshed = jest.spyOn(queryClient, 'invalidateQueries');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  const view = renderHook(use, { wrapper });
  // The hook's result is read at the moment of sending, so a second send would use the latest
  // render and not the first one.
  const send = (vars: unknown) =>
    act(async () => {
      // A refused write rejects here. The rejection is swallowed so that both tests can share this
      // helper and judge the outcome by the hook's state.
      await view.result.current.mutateAsync(vars as never).catch(() => undefined);
      // The hook's state reaches it a tick after the write settles.
      await new Promise((done) => setTimeout(done, 0));
    });
  // Keys come back in call order, so comparing them checks the order of the refreshes too.
  const keys = () => refreshed.mock.calls.map(([filters]) => filters?.queryKey);
  return { view, send, keys };
}

// Both tests run for each row, so a new write needs just a new row in the table.
describe.each(writes)('%s', (_name, use, vars, route, body, reloadsScreen) => {
  it('sends its request and refreshes the progress card, and the screen after an entry', async () => {
    service.on(route, { status: 200, body: { data: {} } });
    const { view, send, keys } = hook(use);
    await send(vars);
    // Comparing the whole list also proves that the request went out exactly once. Removals name
    // no body in the table and are compared with an empty object.
    expect(service.callsTo(route).map((c) => c.body)).toEqual([body ?? {}]);
    // The progress card comes first and the screen's own data second. The About, career and skills
    // forms must not reload the screen, so for them a second key fails the test.
    expect(keys()).toEqual(
      reloadsScreen ? [allHomeProgress.queryKey, profileEditProvider().queryKey] : [allHomeProgress.queryKey],
    );
    expect(savingOf(view.result.current)).toEqual({ busy: false, saved: true, error: null, fieldErrors: {} });
  });

  // Each row gets the same refusal, whether or not its form has a role. Once there are field
  // messages the general 'Check the form.' is held back: error stays null, and the list of one
  // text becomes plain text.
  it('refreshes nothing on a refusal and shows its field messages', async () => {
    service.on(route, {
      status: 422,
      body: { message: 'Check the form.', errors: { role: ['Say what you did.'] } },
    });
    const { view, send, keys } = hook(use);
    await send(vars);
    expect(keys()).toEqual([]);
    expect(savingOf(view.result.current)).toEqual({
      busy: false,
      saved: false,
      error: null,
      fieldErrors: { role: 'Say what you did.' },
    });
  });
});

describe('savingOf', () => {
  // savingOf takes plain objects with these four fields, so no hook has to be mounted. A
  // submittedAt of 0 stands for a write that was never sent.
  const idle: FormWrite = { isPending: false, isSuccess: false, error: null, submittedAt: 0 };
  // This refusal carries no field messages, so its text is expected in error and not in
  // fieldErrors.
  const refused = (message: string, at: number): FormWrite => ({
    ...idle,
    error: new ApiException(message, 409),
    submittedAt: at,
  });

  // The highest submittedAt decides, not the place in the list. In the third case the save at 1
  // worked but the remove at 2 was refused, so the refusal shows. In the fourth the save has moved
  // to 3, and the same refusal at 2 is ignored.
  it.each<[string, FormWrite[], ReturnType<typeof savingOf>]>([
    ['nothing sent yet', [idle, idle], { busy: false, saved: false, error: null, fieldErrors: {} }],
    [
      'the save refused, then the remove under way',
      [refused('Entry is locked.', 1), { ...idle, isPending: true, submittedAt: 2 }],
      { busy: true, saved: false, error: null, fieldErrors: {} },
    ],
    [
      'the remove refused after a save that worked',
      [{ ...idle, isSuccess: true, submittedAt: 1 }, refused('Entry is locked.', 2)],
      { busy: false, saved: false, error: 'Entry is locked.', fieldErrors: {} },
    ],
    [
      'a save that worked after a refused remove',
      [{ ...idle, isSuccess: true, submittedAt: 3 }, refused('Entry is locked.', 2)],
      { busy: false, saved: true, error: null, fieldErrors: {} },
    ],
  ])('shows the latest write: %s', (_case, [first, ...more], shown) => {
    expect(savingOf(first!, ...more)).toEqual(shown);
  });
});
