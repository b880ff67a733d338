// The visitor's state as other features use it. The welcome screen and the
// home frame import this file at start, so the tabs a visitor looks around in
// come through a loader.
export { lookAroundOn } from './site_settings';
export { VisitorController, useVisitorStore } from './visitor_controller';
export { siteSettingsProvider, useSiteSettings } from './visitor_queries';
export { returnOpensAbove, setSavedAction, takeVisitorReturn } from './visitor_return';
export type { HomeTabIndex, SavedAction } from './visitor_return';

/** The visitor frame's tab bodies, its note and the assistant's opener. */
export const loadVisitorFrameParts = () => import('./visitor_frame_parts');
export type VisitorFrameParts = Awaited<ReturnType<typeof loadVisitorFrameParts>>;
/** The sign-in gate (`showVisitorGate`, `Gate`), for a member-only action a visitor taps. */
export const loadVisitorGate = () => import('./visitor_gate');
/** Finishing a save or follow a visitor asked for before signing in. */
export const loadSavedActions = () => import('./saved_actions');
