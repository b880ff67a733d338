/**
 * On the web, runs the home's code ahead of its route; elsewhere it is part
 * of the app's own bundle. True when the start is at home (here: always taken so).
 */
export function runHomeCodeEarly(): boolean {
  return true;
}
