// On the web the sheet and message hosts load after the start
// (src/main/app_hosts.web.tsx); the first sheet or message asks for them here
// in case they have not been asked for yet.

let wanted = false;
const waiting = new Set<() => void>();

/** Says a sheet or a message is to be shown. */
export function wantHosts(): void {
  if (wanted) return;
  wanted = true;
  for (const run of waiting) run();
  waiting.clear();
}

/** Runs `run` once a sheet or message is first wanted (at once if one was); returns a stop. */
export function whenHostsWanted(run: () => void): () => void {
  if (wanted) {
    run();
    return () => undefined;
  }
  waiting.add(run);
  return () => waiting.delete(run);
}
