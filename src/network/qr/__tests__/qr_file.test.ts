/*
 * Tables of inputs and expected results for the picture's file name and for the on-screen code's
 * size, both plain functions that need no rendering.
 */
import { qrFileName } from '../qr_file';
import { qrSizeFor } from '../qr_face';

describe('qrFileName', () => {
  it.each([
    ['amina-nakato', 'quenby-amina-nakato.png'],
    ['under_score-9', 'quenby-under_score-9.png'],
    ['../../etc/passwd', 'quenby-etcpasswd.png'],
    ['opio ../ ../qr', 'quenby-opioqr.png'],
    ['achola a/2 grace', 'quenby-acholaa2grace.png'],
    ['..', 'quenby-profile.png'],
    ['', 'quenby-profile.png'],
    ['/ \\ : * ? " < > |', 'quenby-profile.png'],
    ['ñandú', 'quenby-and.png'],
    ['a'.repeat(80), `quenby-${'a'.repeat(64)}.png`],
    // The cut counts kept characters, not what was dropped before them.
    [`${'/'.repeat(10)}${'b'.repeat(70)}`, `quenby-${'b'.repeat(64)}.png`],
  ])('names the picture of %j %s', (handle, name) => {
    // For example, `opio ../ ../qr` keeps only `opioqr`, while a handle with nothing left to keep
    // becomes `profile`.
    expect(qrFileName(handle)).toBe(name);
  });
});

// Covers both limits: 255 less 96 is 159, raised to 160, and 356 less 96 is exactly 260.
describe('qrSizeFor', () => {
  it.each([
    [200, 160],
    [255, 160],
    [300, 204],
    [356, 260],
    [900, 260],
  ])('gives a face %i wide a code of %i', (width, side) => {
    expect(qrSizeFor(width)).toBe(side);
  });
});
