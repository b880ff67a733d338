// What other features use of the mentorship. Kept to the files these views
// live in, so the explore hub does not pull in the sheets and screens.
export { MentorCard } from './mentor_card';
export { BookingBadges, CardBadges } from './badges/badge_flows';
export { BadgeRulesLine } from './badges/badge_rules';
export { ExploreMonth } from './month/explore_month';
export { MonthBand, MonthCardLine } from './month/month_band';
export { MentorsList } from './mentors_list';
