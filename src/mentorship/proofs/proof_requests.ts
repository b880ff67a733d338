import type { ApiClient } from '@/api/api_client';
import { apiPath } from '@/api/api_path';
import type { DaysAhead, DaySpan } from '@/social/day_span_pick';

import type { PickedProof } from './proof_picker';

// The changes the two cards send, each handed to the mentor home's runner.
// Paths are built when the change runs, so a bad id fails as the change
// (a rejection, never a throw).

/** How far ahead days off may go: 360 days of 24 hours from now. */
export const daysOffAhead: DaysAhead = { days: 360, counted: 'hours' };

export const addDaysOff = (body: DaySpan) => async (client: ApiClient) =>
  client.post('/me/mentor/closures', { starts_on: body.starts_on, ends_on: body.ends_on });

export const removeDaysOff = (id: string) => async (client: ApiClient) =>
  client.delete(apiPath`/me/mentor/closures/${id}`);

/** The file's bytes as the part "file", under its own name, with the document's kind. */
export const sendProof = (file: PickedProof, kind: string) => async (client: ApiClient) =>
  client.upload('/me/mentor/documents', await file.read(), 'file', file.name, { kind });
