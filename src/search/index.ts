// What other features use of the search.
export { pageSearchMatches } from './page_search';
