import { useMutation } from '@tanstack/react-query';
import { router } from 'expo-router';

import { apiClientProvider } from '@/api/api_client_provider';

import { roadmapPath } from './profile_rows';

/** Where the roadmap row leads: the career in focus, or the careers tab when there is none or the ask fails. */
export async function careerRoadmapPath(): Promise<string> {
  try {
    return roadmapPath(await apiClientProvider().post('/me/focus', {}));
  } catch {
    return '/careers';
  }
}

/**
 * The roadmap row's action. The page opens from the hook itself, so it opens
 * even when the member has left the tab before the answer came.
 */
export function useOpenCareerRoadmap() {
  return useMutation({
    mutationFn: careerRoadmapPath,
    onSuccess: (path) => router.push(path),
  });
}
