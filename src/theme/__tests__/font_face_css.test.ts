import { fontFaceCss, type StandIn, type WebFontFile } from '@/theme/font_face_css';

const files: WebFontFile[] = [
  { family: 'Inter_400Regular', part: 'latin', src: '/assets/a.woff2', range: 'U+0-2FF' },
  { family: 'Inter_400Regular', part: 'more', src: '/assets/b.woff2', range: 'U+400-4FF' },
  { family: 'Poppins_700Bold', part: 'latin', src: '/assets/"c".woff2', range: 'U+0-2FF' },
];
/**
 * The size adjustment scales the vertical metrics too, so they are divided by it: 1 / 1.25 gives
 * 80.00% and 0.25 / 1.25 gives 20.00%.
 */
const standIn: StandIn = {
  locals: ['Arial', 'Roboto'],
  sizeAdjust: 1.25,
  ascent: 1,
  descent: 0.25,
  lineGap: 0,
};

const rules = (css: string) => css.split('\n');

it('declares every file as swapping in, only for the characters it covers', () => {
  const css = rules(fontFaceCss(files, {}));
  expect(css).toEqual([
    '@font-face{font-family:"Inter_400Regular";src:url("/assets/a.woff2") format("woff2");font-display:swap;unicode-range:U+0-2FF}',
    '@font-face{font-family:"Inter_400Regular";src:url("/assets/b.woff2") format("woff2");font-display:swap;unicode-range:U+400-4FF}',
    '@font-face{font-family:"Poppins_700Bold";src:url("/assets/\\"c\\".woff2") format("woff2");font-display:swap;unicode-range:U+0-2FF}',
  ]);
});

it('puts the stand-in first, scaled, over the whole range of its cut', () => {
  const [first, ...others] = rules(fontFaceCss(files, { Inter_400Regular: standIn }));
  expect(first).toBe(
    '@font-face{font-family:"Inter_400Regular";src:local("Arial"),local("Roboto");size-adjust:125.00%;' +
      'ascent-override:80.00%;descent-override:20.00%;line-gap-override:0.00%;unicode-range:U+0-2FF, U+400-4FF}',
  );
  // The files follow in their order: the later face is the one a loaded page draws with.
  expect(others.map((rule) => /url\("([^"]+)"/.exec(rule)?.[1])).toEqual([
    '/assets/a.woff2',
    '/assets/b.woff2',
    '/assets/\\',
  ]);
});
