/** A browser gives no reliable sign of an on-screen keyboard; the page counts it as never up. */
export function useKeyboardUp(): boolean {
  return false;
}
