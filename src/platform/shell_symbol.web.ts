// The page's shell (public/index.html) draws the brand symbol inline, so the
// first paint needs no request. Read here before the app draws over the
// shell (index.ts imports this first), the splash draws the same picture
// instead of downloading the symbol's file once more. The shell holds it as a
// lossless WebP (assets/brand/quenby-symbol.webp, the PNG's pixels in less than
// half its bytes): every start downloads it.

type ShellDocument = { getElementById(id: string): { getAttribute(name: string): string | null } | null };

/** The shell symbol's inline picture, or null when the page has none. */
export function symbolFromShell(page: ShellDocument | undefined): string | null {
  const src = page?.getElementById('quenby-symbol')?.getAttribute('src') ?? null;
  return src !== null && src.startsWith('data:image/webp;base64,') ? src : null;
}

export const shellSymbol = symbolFromShell(typeof document === 'undefined' ? undefined : document);
