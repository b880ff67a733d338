// What other features use of the schools: the views a career page places, and
// the member's course enquiries, which the applications page shows.
export { SchoolBlocks } from './blocks/school_blocks';
export { UsesCard } from './blocks/uses_card';
export { CutoffChart } from './blocks/cutoff_chart';
export { MyEnquiriesList } from './enquiries_list';
export { myEnquiriesProvider } from './enquiries_queries';
