/** On the web, asks early for the welcome's bundle; elsewhere all code is already there. */
export function prefetchWelcome(): void {}
