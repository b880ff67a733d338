/*
 * Checks that `copyText` passes on the clipboard's own yes or no, and turns a failed write into
 * false.
 */
import * as Clipboard from 'expo-clipboard';

import { copyText } from '../copy_text';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setString = jest.mocked(Clipboard.setStringAsync);

it.each<[string, () => Promise<boolean>, boolean]>([
  ['the clipboard takes it', async () => true, true],
  ['the page may not write to the clipboard', async () => false, false],
  ['the device fails the write', () => Promise.reject(new Error('No clipboard here.')), false],
])('says whether it copied when %s', async (_, write, copied) => {
  // The answer holds for one call only, so no row leaves its answer to the next.
  setString.mockImplementationOnce(write);
  await expect(copyText('QNB-7K2')).resolves.toBe(copied);
  expect(setString).toHaveBeenCalledWith('QNB-7K2');
});
