// What the home's frame for a visitor draws of this feature: each tab's body,
// the note shown while looking around is off and the assistant's opener. They
// come in one bundle beside the frame's own code (`loadVisitorFrameParts`):
// the welcome and sign-in screens that use the visitor's state do not bring
// them.
export { openVisitorAsk } from './visitor_gate';
export { VisitorExploreTab } from './visitor_explore_tab';
export { VisitorHomeTab } from './visitor_home_tab';
export { VisitorNote } from './visitor_kit';
export { VisitorNetworkTab } from './visitor_network_tab';
export { VisitorOpeningsTab } from './visitor_openings_tab';
export { VisitorProfileTab } from './visitor_profile_tab';
