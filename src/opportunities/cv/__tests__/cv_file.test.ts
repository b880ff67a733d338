/*
 * Checks the two tests for a CV file, the ending of its name and its size in bytes.
 */
import { cvKindAllowed, cvTooBig } from '../cv_file';

describe('cvKindAllowed', () => {
  it.each([
    ['amina.pdf', true],
    ['Amina CV.DOCX', true],
    ['old.doc', true],
    ['cv.pdf.exe', false],
    ['cv.txt', false],
    ['pdf', false],
    ['.pdf', false],
    ['cv.', false],
    ['cv.docx ', false],
  ])('%p: %p', (name, allowed) => {
    expect(cvKindAllowed(name)).toBe(allowed);
  });
});

describe('cvTooBig', () => {
  // 5 × 1024 × 1024 is 5,242,880, the last size let through.
  it.each([
    [0, false],
    [5_242_880, false],
    [5_242_881, true],
  ])('%p bytes: %p', (size, tooBig) => {
    expect(cvTooBig(size)).toBe(tooBig);
  });
});
