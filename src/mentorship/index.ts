// What other features use of the mentorship.
export { MentorCard } from './mentor_card';
export { CardBadges, ExploreMonth } from './explore_month';
export { MentorsList } from './mentors_list';
