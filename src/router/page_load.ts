/** Whether this start is the browser reloading the page; an app on a phone is never reloaded. */
export function pageReloaded(): boolean {
  return false;
}
