// What other features use of the release notes.
export { unseenCount, whatsNewProvider } from './whats_new_queries';
