/** On the web, asks early for the home's bundles; elsewhere all code is already there. */
export function prefetchHome(_withFeed: boolean): void {}
