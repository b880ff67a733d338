/*
 * Checks which words a person sees after a failed request, with the service's own message kept
 * apart from a fallback sentence. The tables call the functions directly with errors of different
 * statuses, so no screen or network is involved.
 */
import { ApiException } from '@/api/api_exception';
import { englishStrings } from '@/l10n/english';

import { refusalWords } from '@/api/refusal_words';

import { actFailed, failedWords } from '../act_failed';

/**
 * The expected sentences below come from the real English strings, so rewording 'register.failed'
 * breaks this table.
 */
const { t } = englishStrings();

describe('a refused claim or join', () => {
  it.each<[string, unknown, string | null]>([
    ['a refusal', new ApiException('A claim is waiting already.', 422), 'A claim is waiting already.'],
    [
      'a right refused',
      new ApiException('Only organisation accounts can claim.', 403),
      'Only organisation accounts can claim.',
    ],
    [
      'no connection',
      new ApiException('Could not reach the service.', 0),
      'We could not send your answer. Please try again.',
    ],
    [
      'a fault of the service',
      new ApiException('Server Error', 503),
      'We could not send your answer. Please try again.',
    ],
    ['no request at all', new TypeError('x is undefined'), null],
  ])('%s', (_, error, words) => {
    expect(actFailed(error, t('register.failed'))).toBe(words);
  });
});

describe('the words of a failed action', () => {
  const fallback = 'We could not search the schools. Please try again.';

  // The three results differ at the edges. A refusal's words pass up to status 499, while 0 and
  // 500 give the fallback. An empty message counts as no words. For an error that is no
  // ApiException, actFailed gives null but failedWords still gives the fallback.
  it.each<[string, unknown, string | null, string | null, string]>([
    [
      'a refusal',
      new ApiException('Type at least 2 letters.', 422),
      'Type at least 2 letters.',
      'Type at least 2 letters.',
      'Type at least 2 letters.',
    ],
    ['the last refusal', new ApiException('Gone.', 499), 'Gone.', 'Gone.', 'Gone.'],
    ['a refusal without words', new ApiException('', 422), null, fallback, fallback],
    ['no connection', new ApiException('Could not reach the service.', 0), null, fallback, fallback],
    ['a fault of the service', new ApiException('Server Error', 500), null, fallback, fallback],
    ['no request at all', new TypeError('x is undefined'), null, null, fallback],
  ])('%s', (_, error, refusal, shown, always) => {
    expect(refusalWords(error)).toBe(refusal);
    expect(actFailed(error, fallback)).toBe(shown);
    expect(failedWords(error, fallback)).toBe(always);
  });
});
