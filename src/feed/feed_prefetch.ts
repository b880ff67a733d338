/** On the web, asks early for the bundle of the home feed's parts; elsewhere all code is already there. */
export function prefetchHomeParts(): void {}
