/** One entry of the licence list: what it covers and its text, loaded only when read. */
export type LicenceEntry = {
  packages: readonly string[];
  text: () => Promise<string>;
};

const texts = () => import('./font_licence_texts');

const fontLicenceEntries: readonly LicenceEntry[] = [
  { packages: ['Inter'], text: () => texts().then((t) => t.interLicence) },
  { packages: ['Poppins'], text: () => texts().then((t) => t.poppinsLicence) },
  { packages: ['Phosphor Icons'], text: () => texts().then((t) => t.phosphorLicence) },
];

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
