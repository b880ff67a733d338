import { builtFromReply, malformedReply } from '../built_from_reply';
import { requireStr } from '../json_read';

// A page built from a reply: a missing key is the service's fault and turns
// into the caller's error view; a fault of the app's own is not hidden.

it('gives what the build makes of a sound reply', () => {
  expect(builtFromReply((reply) => `Hello ${requireStr(reply, 'name')}`, { name: 'Daniel' })).toBe(
    'Hello Daniel',
  );
});

it.each([
  ['a missing key', {}],
  ['a key of the wrong kind', { name: 7 }],
])('gives the malformed mark for %s', (_, reply) => {
  expect(builtFromReply((r) => requireStr(r, 'name'), reply)).toBe(malformedReply);
});

it('lets a fault that is not a bad reply go on', () => {
  const build = () => {
    throw new RangeError('a fault of the view');
  };
  expect(() => builtFromReply(build, {})).toThrow(RangeError);
});
