// Written by scripts/web_fonts.ts (npm run fonts:web); do not edit by hand.
/* eslint-disable @typescript-eslint/no-require-imports */

/** The web font files: a cut (`family`), its part and the characters it covers. */
export const webFontFiles: readonly { family: string; part: string; src: string; range: string }[] = [
  {
    family: 'Inter_400Regular',
    part: 'latin',
    src: require('../../assets/fonts/web/Inter_400Regular-latin.woff2'),
    range:
      'U+0-7F, U+A0, U+A9, U+AB, U+B7, U+BB, U+D7, U+2002-200A, U+2010-2022, U+2026, U+202F-2030, U+2032-2033, U+2039-203A, U+20AC, U+2122, U+2212, U+FEFF, U+FFFD',
  },
  {
    family: 'Inter_400Regular',
    part: 'latin-1',
    src: require('../../assets/fonts/web/Inter_400Regular-latin-1.woff2'),
    range:
      'U+A1-A8, U+AA, U+AC, U+AE-B6, U+B8-BA, U+BC-D6, U+D8-FF, U+131, U+152-153, U+2BB-2BC, U+2C6, U+2DA, U+2DC, U+304, U+308, U+2000-2001, U+200B, U+2023-2025, U+2027, U+2031, U+2034-2038, U+203B-2055, U+2057, U+205F, U+2191, U+2193',
  },
  {
    family: 'Inter_400Regular',
    part: 'latin-ext',
    src: require('../../assets/fonts/web/Inter_400Regular-latin-ext.woff2'),
    range:
      'U+100-130, U+132-148, U+14A-151, U+154-1C3, U+1C5-254, U+256-27B, U+27E-284, U+286-290, U+292-2A4, U+2A6-2BA, U+2BD-2C5, U+2C7-2D9, U+2DB, U+2DD-2FF, U+1D00, U+1D0D, U+1D1B, U+1D43, U+1D47-1D49, U+1D4D, U+1D4F-1D50, U+1D52, U+1D56-1D58, U+1D5B, U+1D62-1D65, U+1D9C, U+1DA0, U+1DBB, U+1DBF, U+1E00-1E9B, U+1E9D-1E9F, U+1EF2-1EFF, U+20A0-20AF, U+20B1-20B5, U+20B8-20BA, U+20BC-20BF, U+2113, U+2122, U+2212, U+2C7C, U+2C7F, U+A7FF, U+FEFF',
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
      'U+0-7F, U+A0, U+A9, U+AB, U+B7, U+BB, U+D7, U+2002-200A, U+2010-2022, U+2026, U+202F-2030, U+2032-2033, U+2039-203A, U+20AC, U+2122, U+2212, U+FEFF, U+FFFD',
  },
  {
    family: 'Inter_500Medium',
    part: 'latin-1',
    src: require('../../assets/fonts/web/Inter_500Medium-latin-1.woff2'),
    range:
      'U+A1-A8, U+AA, U+AC, U+AE-B6, U+B8-BA, U+BC-D6, U+D8-FF, U+131, U+152-153, U+2BB-2BC, U+2C6, U+2DA, U+2DC, U+304, U+308, U+2000-2001, U+200B, U+2023-2025, U+2027, U+2031, U+2034-2038, U+203B-2055, U+2057, U+205F, U+2191, U+2193',
  },
  {
    family: 'Inter_500Medium',
    part: 'latin-ext',
    src: require('../../assets/fonts/web/Inter_500Medium-latin-ext.woff2'),
    range:
      'U+100-130, U+132-148, U+14A-151, U+154-1C3, U+1C5-254, U+256-27B, U+27E-284, U+286-290, U+292-2A4, U+2A6-2BA, U+2BD-2C5, U+2C7-2D9, U+2DB, U+2DD-2FF, U+1D00, U+1D0D, U+1D1B, U+1D43, U+1D47-1D49, U+1D4D, U+1D4F-1D50, U+1D52, U+1D56-1D58, U+1D5B, U+1D62-1D65, U+1D9C, U+1DA0, U+1DBB, U+1DBF, U+1E00-1E9B, U+1E9D-1E9F, U+1EF2-1EFF, U+20A0-20AF, U+20B1-20B5, U+20B8-20BA, U+20BC-20BF, U+2113, U+2122, U+2212, U+2C7C, U+2C7F, U+A7FF, U+FEFF',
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
      'U+0-7F, U+A0, U+A9, U+AB, U+B7, U+BB, U+D7, U+2002-200A, U+2010-2022, U+2026, U+202F-2030, U+2032-2033, U+2039-203A, U+20AC, U+2122, U+2212, U+FEFF, U+FFFD',
  },
  {
    family: 'Inter_600SemiBold',
    part: 'latin-1',
    src: require('../../assets/fonts/web/Inter_600SemiBold-latin-1.woff2'),
    range:
      'U+A1-A8, U+AA, U+AC, U+AE-B6, U+B8-BA, U+BC-D6, U+D8-FF, U+131, U+152-153, U+2BB-2BC, U+2C6, U+2DA, U+2DC, U+304, U+308, U+2000-2001, U+200B, U+2023-2025, U+2027, U+2031, U+2034-2038, U+203B-2055, U+2057, U+205F, U+2191, U+2193',
  },
  {
    family: 'Inter_600SemiBold',
    part: 'latin-ext',
    src: require('../../assets/fonts/web/Inter_600SemiBold-latin-ext.woff2'),
    range:
      'U+100-130, U+132-148, U+14A-151, U+154-1C3, U+1C5-254, U+256-27B, U+27E-284, U+286-290, U+292-2A4, U+2A6-2BA, U+2BD-2C5, U+2C7-2D9, U+2DB, U+2DD-2FF, U+1D00, U+1D0D, U+1D1B, U+1D43, U+1D47-1D49, U+1D4D, U+1D4F-1D50, U+1D52, U+1D56-1D58, U+1D5B, U+1D62-1D65, U+1D9C, U+1DA0, U+1DBB, U+1DBF, U+1E00-1E9B, U+1E9D-1E9F, U+1EF2-1EFF, U+20A0-20AF, U+20B1-20B5, U+20B8-20BA, U+20BC-20BF, U+2113, U+2122, U+2212, U+2C7C, U+2C7F, U+A7FF, U+FEFF',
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
      'U+0-7F, U+A0, U+A9, U+AB, U+B7, U+BB, U+D7, U+2002-200A, U+2010-2022, U+2026, U+202F-2030, U+2032-2033, U+2039-203A, U+20AC, U+2122, U+2212, U+FEFF, U+FFFD',
  },
  {
    family: 'Inter_700Bold',
    part: 'latin-1',
    src: require('../../assets/fonts/web/Inter_700Bold-latin-1.woff2'),
    range:
      'U+A1-A8, U+AA, U+AC, U+AE-B6, U+B8-BA, U+BC-D6, U+D8-FF, U+131, U+152-153, U+2BB-2BC, U+2C6, U+2DA, U+2DC, U+304, U+308, U+2000-2001, U+200B, U+2023-2025, U+2027, U+2031, U+2034-2038, U+203B-2055, U+2057, U+205F, U+2191, U+2193',
  },
  {
    family: 'Inter_700Bold',
    part: 'latin-ext',
    src: require('../../assets/fonts/web/Inter_700Bold-latin-ext.woff2'),
    range:
      'U+100-130, U+132-148, U+14A-151, U+154-1C3, U+1C5-254, U+256-27B, U+27E-284, U+286-290, U+292-2A4, U+2A6-2BA, U+2BD-2C5, U+2C7-2D9, U+2DB, U+2DD-2FF, U+1D00, U+1D0D, U+1D1B, U+1D43, U+1D47-1D49, U+1D4D, U+1D4F-1D50, U+1D52, U+1D56-1D58, U+1D5B, U+1D62-1D65, U+1D9C, U+1DA0, U+1DBB, U+1DBF, U+1E00-1E9B, U+1E9D-1E9F, U+1EF2-1EFF, U+20A0-20AF, U+20B1-20B5, U+20B8-20BA, U+20BC-20BF, U+2113, U+2122, U+2212, U+2C7C, U+2C7F, U+A7FF, U+FEFF',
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
    part: 'figures',
    src: require('../../assets/fonts/web/Poppins_700Bold-figures.woff2'),
    range: 'U+30-39',
  },
  {
    family: 'Poppins_700Bold',
    part: 'latin',
    src: require('../../assets/fonts/web/Poppins_700Bold-latin.woff2'),
    range:
      'U+0-2F, U+3A-7F, U+A0, U+A9, U+AB, U+B7, U+BB, U+D7, U+2002-200A, U+2010-2022, U+2026, U+202F-2030, U+2032-2033, U+2039-203A, U+20AC, U+2122, U+2212, U+FEFF, U+FFFD',
  },
  {
    family: 'Poppins_700Bold',
    part: 'latin-1',
    src: require('../../assets/fonts/web/Poppins_700Bold-latin-1.woff2'),
    range:
      'U+A1-A8, U+AA, U+AC-B6, U+B8-BA, U+BC-D6, U+D8-FF, U+131, U+152-153, U+2BC, U+2C6, U+2DA, U+2DC, U+200C-200D, U+2044, U+2215',
  },
  {
    family: 'Poppins_700Bold',
    part: 'latin-ext',
    src: require('../../assets/fonts/web/Poppins_700Bold-latin-ext.woff2'),
    range:
      'U+100-107, U+10A-11B, U+11E-123, U+128-130, U+136-137, U+139-148, U+14C-151, U+154-15B, U+15E-165, U+168-17E, U+18F, U+192, U+1FC-1FD, U+218-21B, U+259, U+2C7, U+2C9, U+2D8-2D9, U+2DB, U+2DD, U+1E80-1E85, U+1EF2-1EF3, U+1EF8-1EF9, U+20A8, U+20AC, U+20B9-20BA, U+20BD, U+2113, U+2122, U+2212',
  },
  {
    family: 'Poppins_700Bold',
    part: 'more',
    src: require('../../assets/fonts/web/Poppins_700Bold-more.woff2'),
    range: 'U+3C0, U+901-972, U+1EBC-1EBD, U+2126-212E, U+2202-2211, U+2219-2265, U+25CA-25CC, U+FB01-FB02',
  },
];
