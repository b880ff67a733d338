// Browsers give no touch feedback the app should use: both calls do nothing.

export function selectionClick(): void {}

export function heavyImpact(): void {}
