// The badge marks and pills a mentor shows wherever it appears.
export { BadgeMark, badgeIconOf } from './badge_mark';
export type { BadgeMarkProps } from './badge_mark';
export { BadgePill } from './badge_pill';
export { BookingBadges, CardBadges, bookingBadges, cardBadges } from './badge_flows';
export { BadgeRulesLine, BadgeRulesSheet } from './badge_rules';
