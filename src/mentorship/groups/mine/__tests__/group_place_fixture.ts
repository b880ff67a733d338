import type { JsonObject } from '@/api/json_read';

/** One of the member's group places as "/me/sessions" lists it under "groups": open, 15 of 20 left. */
export const groupPlace = (id: number, topic: string, extra: JsonObject = {}): JsonObject => ({
  id,
  topic,
  kind_label: 'Career talk',
  starts_at: '2026-03-02T07:00:00Z',
  ends_at: '2026-03-02T08:30:00Z',
  status: 'open',
  places: 20,
  joined: 5,
  left: 15,
  mentor: { name: 'Amina Nakato', slug: 'amina-nakato' },
  ...extra,
});
