// What other features use of the mentorship.
export { MentorCard } from './mentor_card';
