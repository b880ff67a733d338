import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { gcTime } from '@/api/query_policy';

import { careerSearchPath, readCareerSuggestions } from './career_rules';

/** The careers of the service's list found for one trimmed text, inside a field when one is chosen. */
export const careerSuggestionsProvider = (q: string, field: string | null) =>
  queryOptions({
    queryKey: ['careerSuggestions', q, field],
    queryFn: async () => readCareerSuggestions(await apiClientProvider().get(careerSearchPath(q, field))),
    gcTime: gcTime.whileShown,
    // Silent help while typing: a late retry would answer a text no longer shown.
    retry: false,
  });
