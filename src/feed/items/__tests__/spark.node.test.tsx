import type { ReactElement } from 'react';

import { SparkIcon } from '../spark';

// On the web the spark is a DOM <svg>, which takes its own attributes only:
// a prop meant for the phones' screen readers reaching it is refused by React.

// The web build's parts, as the bundler gives them.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('react-native-svg', () => {
  const web = jest.requireActual<Record<string, unknown>>('react-native-svg/lib/commonjs/elements.web');
  return { __esModule: true, ...web, default: web.Svg };
});

// React's own DOM renderer, as the web build draws with it (no types of its own here).
const { renderToStaticMarkup } = jest.requireActual<{ renderToStaticMarkup(element: ReactElement): string }>(
  'react-dom/server',
);

describe('SparkIcon on the web', () => {
  it('hides itself from readers with attributes the DOM knows, and passes it nothing else', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const markup = renderToStaticMarkup(<SparkIcon size={20} color="#1848ac" strokeWidth={2} />);
      expect(markup).toMatch(/^<svg[^>]* aria-hidden="true"/);
      expect(errors.mock.calls.map((args) => args.map(String).join(' '))).toEqual([]);
    } finally {
      errors.mockRestore();
    }
  });
});
