import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

// The font files the app ships, under the family names the text styles use
// (`Brand`). One module per weight: the packages' root modules would bundle
// every cut of the family.
export const appFonts = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Poppins_700Bold,
};

/** One entry of the licence list: what it covers and its text, read only when asked for. */
export type LicenceEntry = {
  packages: readonly string[];
  text: () => string;
};

// The texts are modules of their own (the metro and jest configs load .txt
// as a string), required only when the licence list is read.
/* eslint-disable @typescript-eslint/no-require-imports */
const fontLicenceEntries: readonly LicenceEntry[] = [
  { packages: ['Inter'], text: () => require('../../assets/fonts/Inter-OFL.txt') as string },
  { packages: ['Poppins'], text: () => require('../../assets/fonts/OFL.txt') as string },
  { packages: ['Phosphor Icons'], text: () => require('../../assets/fonts/Phosphor-LICENSE.txt') as string },
];
/* eslint-enable @typescript-eslint/no-require-imports */

const registry: (() => Iterable<LicenceEntry>)[] = [];

/** Adds a source of licence entries to the app's licence list. */
export function registerLicences(source: () => Iterable<LicenceEntry>): void {
  if (!registry.includes(source)) registry.push(source);
}

/** The fonts' and icons' licences, in this order: Inter, Poppins, Phosphor. */
export function* fontLicences(): Generator<LicenceEntry> {
  yield* fontLicenceEntries;
}

/** Start-up: puts the fonts' licences into the licence list. */
export function registerFontLicences(): void {
  registerLicences(fontLicences);
}

/** Every registered licence entry; the texts still load only when read. */
export function licences(): LicenceEntry[] {
  return registry.flatMap((source) => [...source()]);
}
