// What other features use of the schools: the views a career page places, and
// the member's course enquiries, which the applications page shows.
export { SchoolBlocks } from './school_blocks';
export { UsesCard } from './uses_card';
export { MyEnquiriesList } from './enquiries_list';
export { myEnquiriesProvider } from './enquiries_queries';
