import { useMutation, useQueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { sponsorDataProvider, storiesPath } from '@/sponsors/sponsor_screens';

import { answerBody, type StoryAnswer, type StoryRecord } from './story_record';

// The member's answer to a story; the list is read again after, so the story
// shows the state the service gave it.

export async function answerStory(story: StoryRecord, answer: StoryAnswer): Promise<void> {
  const path =
    answer === 'consent'
      ? apiPath`/me/stories/${story.id}/consent`
      : answer === 'decline'
        ? apiPath`/me/stories/${story.id}/decline`
        : apiPath`/me/stories/${story.id}/withdraw`;
  await apiClientProvider().post(path, answerBody(story, answer));
}

export function useAnswerStory() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ story, answer }: { story: StoryRecord; answer: StoryAnswer }) =>
      answerStory(story, answer),
    // Held until the list is in again, so no answer goes out against a story's old state.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: sponsorDataProvider(storiesPath).queryKey }),
  });
}
