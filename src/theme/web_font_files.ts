// Written by scripts/web_fonts.ts (npm run fonts:web); do not edit by hand.
/* eslint-disable @typescript-eslint/no-require-imports */

/** The web font files: a cut (`family`), its part and the characters it covers. */
export const webFontFiles: readonly { family: string; part: string; src: string; range: string }[] = [
  {
    family: 'Inter_400Regular',
    part: 'latin',
    src: require('../../assets/fonts/web/Inter_400Regular-latin.woff2'),
    range:
      'U+0-2FF, U+304, U+308, U+329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2000-206F, U+20A0-20C0, U+2113, U+2122, U+2191, U+2193, U+2212, U+2215, U+2C60-2C7F, U+A720-A7FF, U+FEFF, U+FFFD',
  },
  {
    family: 'Inter_400Regular',
    part: 'more',
    src: require('../../assets/fonts/web/Inter_400Regular-more.woff2'),
    range:
      'U+300-303, U+306-307, U+309-328, U+32C-52F, U+E3F, U+1DC0-1DFF, U+1EA0-1EF1, U+1F00-1FFE, U+2070-209C, U+20DB-2109, U+2116-2121, U+2126-2190, U+2192, U+2194-2211, U+221A-27FA, U+2913, U+2A38-2B24, U+2DFF-2E18, U+A69F, U+A92E, U+E000-E2DC, U+EE01-EEE1, U+F6C3, U+1F12F-1F16B, U+1F850-1F852',
  },
  {
    family: 'Inter_500Medium',
    part: 'latin',
    src: require('../../assets/fonts/web/Inter_500Medium-latin.woff2'),
    range:
      'U+0-2FF, U+304, U+308, U+329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2000-206F, U+20A0-20C0, U+2113, U+2122, U+2191, U+2193, U+2212, U+2215, U+2C60-2C7F, U+A720-A7FF, U+FEFF, U+FFFD',
  },
  {
    family: 'Inter_500Medium',
    part: 'more',
    src: require('../../assets/fonts/web/Inter_500Medium-more.woff2'),
    range:
      'U+300-303, U+306-307, U+309-328, U+32C-52F, U+E3F, U+1DC0-1DFF, U+1EA0-1EF1, U+1F00-1FFE, U+2070-209C, U+20DB-2109, U+2116-2121, U+2126-2190, U+2192, U+2194-2211, U+221A-27FA, U+2913, U+2A38-2B24, U+2DFF-2E18, U+A69F, U+A92E, U+E000-E2DC, U+EE01-EEE1, U+F6C3, U+1F12F-1F16B, U+1F850-1F852',
  },
  {
    family: 'Inter_600SemiBold',
    part: 'latin',
    src: require('../../assets/fonts/web/Inter_600SemiBold-latin.woff2'),
    range:
      'U+0-2FF, U+304, U+308, U+329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2000-206F, U+20A0-20C0, U+2113, U+2122, U+2191, U+2193, U+2212, U+2215, U+2C60-2C7F, U+A720-A7FF, U+FEFF, U+FFFD',
  },
  {
    family: 'Inter_600SemiBold',
    part: 'more',
    src: require('../../assets/fonts/web/Inter_600SemiBold-more.woff2'),
    range:
      'U+300-303, U+306-307, U+309-328, U+32C-52F, U+E3F, U+1DC0-1DFF, U+1EA0-1EF1, U+1F00-1FFE, U+2070-209C, U+20DB-2109, U+2116-2121, U+2126-2190, U+2192, U+2194-2211, U+221A-27FA, U+2913, U+2A38-2B24, U+2DFF-2E18, U+A69F, U+A92E, U+E000-E2DC, U+EE01-EEE1, U+F6C3, U+1F12F-1F16B, U+1F850-1F852',
  },
  {
    family: 'Inter_700Bold',
    part: 'latin',
    src: require('../../assets/fonts/web/Inter_700Bold-latin.woff2'),
    range:
      'U+0-2FF, U+304, U+308, U+329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2000-206F, U+20A0-20C0, U+2113, U+2122, U+2191, U+2193, U+2212, U+2215, U+2C60-2C7F, U+A720-A7FF, U+FEFF, U+FFFD',
  },
  {
    family: 'Inter_700Bold',
    part: 'more',
    src: require('../../assets/fonts/web/Inter_700Bold-more.woff2'),
    range:
      'U+300-303, U+306-307, U+309-328, U+32C-52F, U+E3F, U+1DC0-1DFF, U+1EA0-1EF1, U+1F00-1FFE, U+2070-209C, U+20DB-2109, U+2116-2121, U+2126-2190, U+2192, U+2194-2211, U+221A-27FA, U+2913, U+2A38-2B24, U+2DFF-2E18, U+A69F, U+A92E, U+E000-E2DC, U+EE01-EEE1, U+F6C3, U+1F12F-1F16B, U+1F850-1F852',
  },
  {
    family: 'Poppins_700Bold',
    part: 'latin',
    src: require('../../assets/fonts/web/Poppins_700Bold-latin.woff2'),
    range:
      'U+0-2FF, U+304, U+308, U+329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2000-206F, U+20A0-20C0, U+2113, U+2122, U+2191, U+2193, U+2212, U+2215, U+2C60-2C7F, U+A720-A7FF, U+FEFF, U+FFFD',
  },
  {
    family: 'Poppins_700Bold',
    part: 'more',
    src: require('../../assets/fonts/web/Poppins_700Bold-more.woff2'),
    range: 'U+3C0, U+901-972, U+1EBC-1EBD, U+2126-212E, U+2202-2211, U+2219-2265, U+25CA-25CC, U+FB01-FB02',
  },
];
