import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { gcTime } from '@/api/query_policy';

import { readSkillSuggestions, skillSearchPath } from './skills_rules';

/** The skills the service finds for one trimmed text. */
export const skillSuggestionsProvider = (q: string) =>
  queryOptions({
    queryKey: ['skillSuggestions', q],
    queryFn: async () => readSkillSuggestions(await apiClientProvider().get(skillSearchPath(q))),
    gcTime: gcTime.whileShown,
    // Silent help while typing: a late retry would answer a text no longer shown.
    retry: false,
  });
