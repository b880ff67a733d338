/** On the web, runs the home's code ahead of its route; elsewhere it is part of the app's own bundle. */
export function runHomeCodeEarly(): void {}
