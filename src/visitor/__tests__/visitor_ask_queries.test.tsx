/*
 * Checks when a visitor's one question counts as spent and that it goes out only once. The first
 * suite drives the hook alone: a fake service gives one reply, the mutation runs, and the visitor
 * store tells whether the question was used. The second mounts the whole ask view and holds the
 * reply back with a deferred promise, so a double send or an early departure can happen while the
 * request is still open. The store outlives a single test, so it is reset before each one.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, testWorld } from '@/testing/render';

import { useAskAsVisitor } from '../visitor_ask_queries';
import { VisitorAskView } from '../visitor_ask_screen';
import { useVisitorStore, VisitorController } from '../visitor_controller';

// Jest lifts this call above the imports, so the factory loads the router mock itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();
const route = 'POST /assistant/visitor';
const spent = () => useVisitorStore.getState().state.questionUsed;

beforeEach(() => VisitorController.resetForTests());

describe('useAskAsVisitor', () => {
  // A 200 spends the question unless its outcome is "crisis" or "unavailable", so a missing
  // outcome counts as answered. A 429 spends it only with the reason "device"; without one it
  // means a busy service.
  it.each<[string, boolean, Reply]>([
    ['an answer', true, { status: 200, body: { data: { outcome: 'answered', text: 'Yes.' } } }],
    ['a reply without an outcome', true, { status: 200, body: { data: { text: 'Yes.' } } }],
    ['a crisis reply', false, { status: 200, body: { data: { outcome: 'crisis', text: 'Call.' } } }],
    ['no answer this time', false, { status: 200, body: { data: { outcome: 'unavailable' } } }],
    ['the refusal for this device', true, { status: 429, body: { message: 'Used.', reason: 'device' } }],
    ['a busy service', false, { status: 429, body: { message: 'Busy.' } }],
    ['a conflict', false, { status: 409, body: { message: 'Lost.' } }],
  ])('after %s, the question is spent on the device: %p', async (_case, used, reply) => {
    service.on(route, reply);
    const { queryClient } = testWorld();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    );
    const { result } = renderHook(() => useAskAsVisitor(), { wrapper });
    await act(async () => {
      // Refusals reject the mutation. The rejection is swallowed here because the test is about
      // the store afterwards.
      await result.current
        .mutateAsync({ text: 'Pay?', page: '/careers/nurse', key: 'k-1' })
        .catch(() => undefined);
      // One timer turn lets work that follows the mutation reach the store before it is read.
      await new Promise((done) => setTimeout(done, 0));
    });
    expect(service.callsTo(route).map((c) => [c.body, c.headers['idempotency-key']])).toEqual([
      [{ text: 'Pay?', context: '/careers/nurse' }, 'k-1'],
    ]);
    expect(spent()).toBe(used);
  });
});

describe('the ask screen', () => {
  const field = () => screen.getByLabelText('Type your question');
  const ask = (text: string) => {
    fireEvent.changeText(field(), text);
    fireEvent(field(), 'submitEditing');
  };

  it('sends once when the keyboard sends twice before the screen has drawn the wait', async () => {
    const held = deferred<Reply>();
    service.on(route, () => held.promise);
    render(<VisitorAskView page="/home" />);
    fireEvent.changeText(field(), 'What do nurses earn?');
    // Both calls use the handler of a single render, so a guard that relies on a redrawn, disabled
    // field would let the second one through.
    const { onSubmitEditing } = field().props;
    act(() => {
      onSubmitEditing();
      onSubmitEditing();
    });
    await act(async () => {});
    expect(service.callsTo(route)).toHaveLength(1);
    await act(async () =>
      held.resolve({ status: 200, body: { data: { outcome: 'answered', text: 'Well.' } } }),
    );
    expect(await screen.findByText('Well.')).toBeOnTheScreen();
  });

  it('spends the question even when the visitor left before the answer came', async () => {
    const held = deferred<Reply>();
    service.on(route, () => held.promise);
    const view = render(<VisitorAskView page="/home" />);
    ask('What do nurses earn?');
    // Leaving while the reply is held means the spending cannot depend on the view still being
    // mounted.
    view.unmount();
    await act(async () => {
      held.resolve({ status: 200, body: { data: { outcome: 'answered', text: 'Well.' } } });
      await new Promise((done) => setTimeout(done, 0));
    });
    expect(spent()).toBe(true);
  });
});
