/*
 * Drives SchoolPage through loading, success, failure with retry, and a change of path, against a
 * faked service. Replies that must stay pending are deferred: the test ticks to look at the
 * skeleton, then resolves the reply and settles before checking the content. The table of cases
 * covers which page address reaches the assistant. Each render stores a new world, whose query
 * client settle polls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useState } from 'react';

import { str, type JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, testWorld, type TestWorld } from '@/testing/render';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { SchoolPage } from '../school_page';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();
let world: TestWorld;

const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
/**
 * Use this only once every reply can finish: with a deferred reply still pending, isFetching stays
 * above 0 and the wait times out. Tests looking at the loading state call tick instead.
 */
async function settle() {
  await tick();
  await waitFor(() => expect(world.queryClient.isFetching()).toBe(0));
  await tick();
}

const builder = (data: JsonObject) => [<AppText key="n">{str(data, 'name')}</AppText>];
/**
 * Uses queryByRole, so it gives null when the skeleton is gone and serves both the present and the
 * absent checks.
 */
const loading = () => screen.queryByRole('progressbar');

beforeEach(() => jest.mocked(router.push).mockClear());

function showPage(path: string, askPage?: string) {
  render(
    <SchoolPage title="School" path={path} builder={builder} askPage={askPage} />,
    (world = testWorld()),
  );
}

describe('SchoolPage', () => {
  it('shows bones while it loads, then the sections built from "data"', async () => {
    const reply = deferred<Reply>();
    service.on('GET /schools/gulu-college', () => reply.promise);
    showPage('/schools/gulu-college');
    await tick();
    expect(loading()).toBeTruthy();
    reply.resolve({ status: 200, body: { data: { name: 'Gulu College of Health' } } });
    await settle();
    expect(screen.getByText('Gulu College of Health')).toBeTruthy();
    expect(loading()).toBeNull();
  });

  it('offers a retry when the load fails, and loads once more with bones in between', async () => {
    service.on('GET /schools/gulu-college', { status: 500, body: { message: 'Down.' } });
    showPage('/schools/gulu-college');
    await settle();
    // The service's own error text must not reach the reader; the page shows its general load
    // error instead.
    expect(screen.queryByText('Down.')).toBeNull();
    const reply = deferred<Reply>();
    // The pending reply has to be in place before the press, because the press refetches. Holding
    // it open keeps the page in its "error but fetching" state, where the skeleton replaces the
    // retry button.
    service.on('GET /schools/gulu-college', () => reply.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await tick();
    expect(loading()).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    reply.resolve({ status: 200, body: { data: { name: 'Gulu College of Health' } } });
    await settle();
    expect(screen.getByText('Gulu College of Health')).toBeTruthy();
  });

  // Each row gives the case's name, the path loaded, the askPage prop and the page the assistant
  // should be told. In the last row no askPage is given, so the page itself cuts
  // '/courses/nursing?near=d12' at the question mark.
  it.each<[string, string, string | undefined, string]>([
    ['the path when no page is given', '/schools/gulu-college', undefined, '/schools/gulu-college'],
    [
      'the page without the near query',
      '/courses/nursing?near=d12&within=20',
      '/courses/nursing',
      '/courses/nursing',
    ],
    ['never the chosen place, even unasked', '/courses/nursing?near=d12', undefined, '/courses/nursing'],
  ])('hands the assistant %s', async (_, path, askPage, told) => {
    service.on(`GET ${path}`, { status: 200, body: { data: { name: 'x' } } });
    showPage(path, askPage);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Ask Quenby' }));
    // The page travels as a query value, so its slashes are encoded too: '/courses/nursing'
    // becomes '%2Fcourses%2Fnursing'.
    expect(router.push).toHaveBeenCalledWith(`/ask?page=${encodeURIComponent(told)}`);
  });

  it('shows the bones for a new path until it loads, not the old page', async () => {
    service.on('GET /courses/nursing', { status: 200, body: { data: { name: 'Anywhere' } } });
    const near = deferred<Reply>();
    service.on('GET /courses/nursing?near=d12', () => near.promise);
    // Holding the path in state keeps the same SchoolPage mounted while its path changes, which is
    // the case where old content could linger.
    function Chooser() {
      const [path, setPath] = useState('/courses/nursing');
      return (
        <>
          <Button label="Near Gulu" onPress={() => setPath('/courses/nursing?near=d12')} />
          <SchoolPage title="Course" path={path} builder={builder} />
        </>
      );
    }
    render(<Chooser />, (world = testWorld()));
    await settle();
    expect(screen.getByText('Anywhere')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Near Gulu' }));
    await tick();
    expect(screen.queryByText('Anywhere')).toBeNull();
    expect(loading()).toBeTruthy();
    near.resolve({ status: 200, body: { data: { name: 'Near Gulu' } } });
    await settle();
    // One match is the button's label, the other the name in the loaded record.
    expect(screen.getAllByText('Near Gulu')).toHaveLength(2);
  });
});
