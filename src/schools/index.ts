// What other features use of the schools: the views a career page places.
export { SchoolBlocks } from './school_blocks';
export { UsesCard } from './uses_card';
