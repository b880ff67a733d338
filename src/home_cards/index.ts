// The home's cards. The home's start imports this file; the card that asks to
// confirm an address comes through a loader.
export { emailToConfirm } from './email_check_rule';
export { EventHomeCard } from './event_home_card';
export { OrganiserToolsCard } from './organiser_tools_card';
export { WhatsNewCard } from './whats_new_card';

export const loadEmailCheckCard = () => import('./email_check_card');
