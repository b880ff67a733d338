/*
 * Checks that a poster's file name and the pattern used to find posters again agree, for ordinary
 * codes and for codes with characters that do not belong in a file name.
 */
import { posterFileName, posterFilePattern } from '../poster_file_name';

describe('the poster’s file name', () => {
  it.each([
    ['IRENE-JJ26', 'quenby-poster-IRENE-JJ26-a4.png'],
    ['ab/../c', 'quenby-poster-ab-..-c-a4.png'],
    ['..', 'quenby-poster-..-a4.png'],
    ['A:B*C?', 'quenby-poster-A-B-C--a4.png'],
    ['x\\y\u0000z', 'quenby-poster-x-y-z-a4.png'],
  ])('names the poster of code %p %p', (code, name) => {
    // Separators turn into hyphens while dots stay: 'ab/../c' becomes 'ab-..-c', one plain name
    // and no longer a path.
    const file = posterFileName(code);
    expect(file).toBe(name);
    expect(file).not.toMatch(/[/\\]/);
    expect(posterFilePattern.test(file)).toBe(true);
  });

  it.each(['quenby-card-x-a4.png', 'quenby-poster-x-a3.png', 'booth-main-leads.csv'])(
    'leaves %p to its owner when cleaning up',
    (name) => {
      expect(posterFilePattern.test(name)).toBe(false);
    },
  );
});
