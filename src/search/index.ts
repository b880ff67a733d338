// What other features use of the search.
export { pageSearchMatches, schoolSearchWords } from './page_search';
