// What other features use of the network: only cheap pieces here; a heavy
// view is offered as a loader (see docs/conventions.md, Layers).
export {};
export { VisitsCard } from './requests/visits_card';
export { ProfileConnect } from './profile/profile_connect';
export { connectRowKey } from './profile/connect_record';
export { ReadyCard } from './profile/ready_card';
export { ProfileSkills } from './profile/profile_skills';
export { readSkills } from './profile/skill_record';
export { BrandPattern } from './parts/brand_pattern';
