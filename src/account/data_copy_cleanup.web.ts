/** The browser keeps no files of the app's: there is nothing to remove. */
export async function removeLeftArchives(): Promise<void> {}
