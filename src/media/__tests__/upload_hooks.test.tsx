/*
 * Checks that useSending returns a count that grows with each change of its controller, so a
 * component that reads the controller's own state draws again. One controller fails at its start,
 * which makes one change, and then a second takes its place and the count begins again at 0.
 */
import { act, renderHook } from '@testing-library/react-native';

import { DocumentSending } from '../document_sending';
import { useSending } from '../upload_hooks';

// A controller whose file has no size: the start fails at once, after one change.
function unreadable(): DocumentSending {
  return new DocumentSending({
    api: {} as never,
    open: () => Promise.reject(new Error('unused')),
    sizeOf: () => Promise.reject(new Error('EIO')),
  });
}

it('redraws on a change of the controller and follows a new controller', async () => {
  const first = unreadable();
  const { result, rerender } = renderHook(
    ({ c }: { c: DocumentSending }) => ({ v: useSending(c), state: c.state }),
    {
      initialProps: { c: first },
    },
  );
  expect(result.current).toEqual({ v: 0, state: 'sending' });
  await act(() => first.start('missing.pdf', 'missing.pdf', 10, (k) => k));
  expect(result.current).toEqual({ v: 1, state: 'failed' });

  const second = unreadable();
  rerender({ c: second });
  expect(result.current).toEqual({ v: 0, state: 'sending' });
  // The hook has let go of the first controller, so a change there must not redraw; the second
  // one's change does.
  act(() => first.setTitle('ignored'));
  expect(result.current.v).toBe(0);
  act(() => second.setTitle('Report'));
  expect(result.current.v).toBe(1);
});
