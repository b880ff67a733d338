import { queryOptions } from '@tanstack/react-query';

import { dataObject, dataOrNone } from '@/api/data_or_none';
import type { JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

// Kept with the organisation's reads: the hub asks it on every visit, and the
// services' public file would bring their catalogue views with it.
/**
 * The cover the member's organisation gives ("data" of "/me/organisation/cover"),
 * or null when it has none: a refusal (403) or no cover (404) is no error, and
 * the hub then offers no cover tile.
 */
export const orgCoverProvider = () =>
  queryOptions({
    queryKey: ['orgCover'],
    queryFn: (): Promise<JsonObject | null> => dataOrNone('/me/organisation/cover', [403, 404], dataObject),
    gcTime: gcTime.whileShown,
  });
