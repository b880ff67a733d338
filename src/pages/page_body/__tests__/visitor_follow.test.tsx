import { act, screen } from '@testing-library/react-native';

import { resetAuthForTests } from '@/auth/auth_controller';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';
import { signInForTests } from '@/testing/signed_in';
import { finishSavedAction } from '@/visitor/saved_actions';
import { VisitorReturn } from '@/visitor/visitor_state';

import { PageHostScreen } from '../page_host_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
jest.mock('@/pages/questions', () => ({ PageQuestions: () => null }));

// A visitor who followed through the gate comes back to the page as a member
// while visitor mode still sends the follow: the page, read before the follow
// landed, must not stay on "Follow".

const api = fakeApiForEachTest();
afterEach(resetAuthForTests);

it('reads the page again once the follow a visitor asked for has landed', async () => {
  signInForTests();
  let following = false;
  api.on('GET /organisations/kampala-tech-works', () => ({
    status: 200,
    body: { data: { name: 'Kampala Tech Works', followers: 10, page: { following } } },
  }));
  api.on('POST /follows', () => {
    following = true;
    return { status: 200, body: { data: {} } };
  });
  const { world } = render(<PageHostScreen type="organisation" slug="kampala-tech-works" />);
  expect(await screen.findByText('Follow')).toBeTruthy();

  await act(() =>
    finishSavedAction(
      new VisitorReturn('/organisations/kampala-tech-works', {
        follow: { kind: 'organisation', key: 'kampala-tech-works' },
        title: 'Kampala Tech Works',
      }),
      world.queryClient,
    ),
  );
  expect(await screen.findByText('Following')).toBeTruthy();
  expect(api.callsTo('GET /organisations/kampala-tech-works')).toHaveLength(2);
});
