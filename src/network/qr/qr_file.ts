// The name the QR card's picture is saved, shared and downloaded under.

/** The most handle characters a file name keeps. */
export const fileHandleMax = 64;

/**
 * "quenby-" and the handle's letters, digits, "-" and "_" (at most 64), or
 * "quenby-profile.png" when none is left: a handle can hold "/", ".." or
 * anything else, and none of it may reach a file name.
 */
export function qrFileName(handle: string): string {
  const kept = [...handle]
    .filter((c) => /^[A-Za-z0-9_-]$/.test(c))
    .slice(0, fileHandleMax)
    .join('');
  return kept === '' ? 'quenby-profile.png' : `quenby-${kept}.png`;
}
