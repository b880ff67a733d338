// What the home draws of the tip and the nudge, loaded when their slots draw.
export { ProfileNudgeCard } from './profile_nudge_card';
export { HomeTip } from './tip_card';
