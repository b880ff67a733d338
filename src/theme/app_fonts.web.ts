import { fontFaceCss, type StandIn } from './font_face_css';
import { webFontFiles } from './web_font_files';

// On the web the fonts come as subset WOFF2 files (scripts/web_fonts.ts),
// declared once as @font-face rules: the browser fetches only the files a
// page draws with, and text shows at once in a scaled system font until its
// file has arrived. Nothing waits for them.

const regular = [
  'Arial',
  'ArialMT',
  'Helvetica',
  'Liberation Sans',
  'LiberationSans',
  'Roboto',
  'Roboto-Regular',
];
const bold = [
  'Arial Bold',
  'Arial-BoldMT',
  'Helvetica Bold',
  'Helvetica-Bold',
  'Liberation Sans Bold',
  'LiberationSans-Bold',
  'Roboto Bold',
  'Roboto-Bold',
];

// Widths measured over the English texts against Arial's metrics; the
// vertical metrics are the cuts' own (Inter 1984/494 of 2048, Poppins
// 1050/350/100 of 1000).
const inter = { ascent: 1984 / 2048, descent: 494 / 2048, lineGap: 0 };
const standIns: Record<string, StandIn> = {
  Inter_400Regular: { locals: regular, sizeAdjust: 1.065, ...inter },
  Inter_500Medium: { locals: regular, sizeAdjust: 1.075, ...inter },
  Inter_600SemiBold: { locals: bold, sizeAdjust: 1.011, ...inter },
  Inter_700Bold: { locals: bold, sizeAdjust: 1.02, ...inter },
  Poppins_700Bold: { locals: bold, sizeAdjust: 1.068, ascent: 1.05, descent: 0.35, lineGap: 0.1 },
};

const styleId = 'quenby-fonts';

function declareFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(styleId) !== null) return;
  const style = document.createElement('style');
  style.id = styleId;
  style.textContent = fontFaceCss(webFontFiles, standIns);
  document.head.appendChild(style);
}

// As the module loads, before anything is drawn.
declareFonts();

/** The first frame never waits for a font on the web. */
export function useAppFontsReady(): boolean {
  return true;
}
