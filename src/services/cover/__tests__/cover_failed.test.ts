/*
 * Checks which errors of a cover action speak in their own words and which get the general line.
 * The table takes both ends of the refusals, 1 and 499, then 0, 500 and 503 outside them, and two
 * values that are no ApiException.
 */
import { ApiException } from '@/api/api_exception';
import { englishStrings } from '@/l10n/english';

import { coverFailed } from '../cover_failed';

const { t } = englishStrings();
/**
 * Read through the same strings the function is given, so rewording the line does not break the
 * test.
 */
const actFailed = t('services.act_failed');

describe('the words of a failed cover action', () => {
  it.each([
    ['a refusal of 1', new ApiException('First.', 1), 'First.'],
    ['a refusal of 422', new ApiException('That code has been used.', 422), 'That code has been used.'],
    ['a refusal of 499', new ApiException('Last.', 499), 'Last.'],
    ['no connection', new ApiException('We could not reach The Quenby.', 0), actFailed],
    ['a fault of 500', new ApiException('Server error.', 500), actFailed],
    ['a fault of 503', new ApiException('Down.', 503), actFailed],
    ['an error that is no refusal', new TypeError('x is undefined'), actFailed],
    ['a thrown text', 'broken', actFailed],
  ])('%s', (_, error, words) => {
    expect(coverFailed(t, error)).toBe(words);
  });
});
