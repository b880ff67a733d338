/*
 * Pins the set of fonts the app loads and the licence entries that go with them. The lists are
 * compared in order, so adding, dropping or reordering a weight or a licence has to be matched
 * here.
 */
import { appFonts } from '@/theme/app_fonts';
import { fontLicences, licences, registerFontLicences } from '@/theme/fonts';

it('loads the four Inter weights and Poppins bold', () => {
  expect(Object.keys(appFonts)).toEqual([
    'Inter_400Regular',
    'Inter_500Medium',
    'Inter_600SemiBold',
    'Inter_700Bold',
    'Poppins_700Bold',
  ]);
});

it('lists the Inter, Poppins and Phosphor licences in that order, with their texts', async () => {
  const entries = [...fontLicences()];
  expect(entries.map((e) => e.packages)).toEqual([['Inter'], ['Poppins'], ['Phosphor Icons']]);
  // Each text is loaded through a promise; Promise.all keeps the entries' order, so the three
  // names line up.
  const [inter, poppins, phosphor] = await Promise.all(entries.map((e) => e.text()));
  expect(inter).toContain('The Inter Project Authors');
  expect(inter).toContain('SIL Open Font License');
  expect(poppins).toContain('The Poppins Project Authors');
  expect(phosphor).toContain('MIT License');
});

it('registers once', () => {
  registerFontLicences();
  registerFontLicences();
  // A second registration that added its entries again would give six.
  expect(licences()).toHaveLength(3);
});
