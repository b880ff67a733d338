import { mixColor, withOpacity } from '@/theme/color_mix';

describe('mixColor', () => {
  it.each([
    ['#E5484D', '#000000', 0.25, '#AC363A'],
    ['#E5484D', '#FFFFFF', 0.25, '#EC767A'],
    ['#FFFFFF', '#E5484D', 0.12, '#FCE9EA'],
    ['#FFFFFF', '#FCB406', 0.16, '#FFF3D7'],
    ['#123456', '#ABCDEF', 0, '#123456'],
    ['#123456', '#ABCDEF', 1, '#ABCDEF'],
    // Alpha is a channel like the others.
    ['#00000000', '#FFFFFFFF', 0.5, '#80808080'],
    // Fractions outside 0 to 1 stop at the ends.
    ['#123456', '#ABCDEF', 2, '#ABCDEF'],
  ])('moves %s toward %s by %p', (from, to, fraction, mixed) => {
    expect(mixColor(from, to, fraction)).toBe(mixed);
  });

  it.each(['red', '#FFF', '#12345', 'FFFFFF'])('refuses %p, which is no #RRGGBB colour', (colour) => {
    expect(() => mixColor(colour, '#FFFFFF', 0.5)).toThrow(RangeError);
  });
});

describe('withOpacity', () => {
  it.each([
    ['#5B6B88', 0.6, '#5B6B8899'],
    ['#FFFFFF', 0, '#FFFFFF00'],
    // A translucent colour keeps that share of its own alpha.
    ['#FFFFFF80', 0.5, '#FFFFFF40'],
  ])('gives %s the opacity %p', (colour, opacity, expected) => {
    expect(withOpacity(colour, opacity)).toBe(expected);
  });
});
