// What other features use of the updates. The home's start imports this file;
// the version row of the profile tab comes through a loader.
export { UpdateSlot, useUpdateCardAhead } from './update_slot';
export { appBuildProvider } from './updates_queries';

export const loadAboutVersion = () => import('./about_version');
