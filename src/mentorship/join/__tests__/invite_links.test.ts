/*
 * Checks three separate gates over the invitation paths: the pattern that decides whether a path
 * opens inside the app, the route table that picks the screen, and the visitor rules on which
 * service paths may be called. The rows set the limits of a token: 128 letters pass and 129 do
 * not, and an empty token, a dot, a space or an encoded slash is refused.
 */
import { appPaths } from '@/router/app_paths';
import { matchRoute } from '@/router/route_table';
import { VisitorPaths } from '@/visitor/visitor_paths';

// Invitation links open inside the app only with a token of the invitation's form.

it.each([
  ['/mentors/join', true],
  ['/mentors/invite/ktw-7Hq2Lm9xTa4', true],
  ['/mentors/invite/ktw-Gp5sW2nE_k7', true],
  [`/mentors/invite/${'a'.repeat(128)}`, true],
  [`/mentors/invite/${'a'.repeat(129)}`, false],
  ['/mentors/invite/', false],
  ['/mentors/invite/a.b', false],
  ['/mentors/invite/a%2Fb', false],
  ['/mentors/invite/..', false],
  ['/mentors/invite/a b', false],
  ['/mentors/invite/ktw/stop', false],
])('%s opens in the app: %s', (path, inApp) => {
  expect(appPaths.test(path)).toBe(inApp);
});

it('hands the token to the invitation screen, not to a mentor page', () => {
  const m = matchRoute('/mentors/invite/ktw-7Hq2Lm9xTa4');
  // A wrong pattern could still carry a token, so the pattern is compared as well as the params.
  expect(m?.pattern).toBe('/mentors/invite/:token');
  expect(m?.params).toEqual({ token: 'ktw-7Hq2Lm9xTa4' });
  expect(matchRoute('/mentors/join')?.pattern).toBe('/mentors/join');
});

it.each([
  ['/mentors/invite/ktw-7Hq2Lm9xTa4', true],
  ['/mentors/invite/ktw-7Hq2Lm9xTa4/stop', true],
  ['/me/mentor/invitation', false],
])('a visitor looking around may call %s: %s', (path, allowed) => {
  expect(VisitorPaths.builtIn().call(path)).toBe(allowed);
  expect(VisitorPaths.builtIn().route('/mentors/invite/:token')).toBe(true);
});
