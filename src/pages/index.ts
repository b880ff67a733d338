// What other features use of the pages and people screens.
export {};
