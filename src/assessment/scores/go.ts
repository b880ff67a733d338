import { router } from 'expo-router';

/**
 * Pushes a location built from a record's slug. An empty slug would leave
 * "/assessment/fit/" to be read as a part's route, and a slug that is no
 * path segment builds no location: neither goes anywhere.
 */
export function pushWithSlug(slug: string, location: string | null): void {
  if (slug !== '' && location !== null) router.push(location);
}
