// Kept apart from the upload code, so the feed's video card draws its times
// without bringing the upload.

/** Whole seconds as m:ss; minutes are not wrapped into hours. */
export function clock(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}
