/*
 * Feeds three fixed drafts to DraftsList and carries out its callbacks on local state. Continuing
 * only records the path that would be opened, and deleting filters the list held in state. The
 * samples array itself is never changed, so mounting the section again brings all three drafts
 * back.
 */
import { useState } from 'react';

import type { JsonObject } from '@/api/json_read';
import { DraftsList } from '@/composer/drafts_list';
import { AppText } from '@/widgets/app_text';

import type { GallerySection } from './gallery_sections';
import { Example } from './gallery_example';

// The drafts list above the member's own posts, from fixed drafts: continuing
// says where it would go, deleting takes the draft off the sample list.

const samples: JsonObject[] = [
  {
    id: 'd-3',
    body: 'Congratulations @Daniel Opio on the attachment! Three months at Kampala Tech Works, learning every day and writing code that farmers in Lira use.',
    shared_key: 'field-attachment-agronomy',
    careers: ['data-science', 'agronomist'],
    celebration: 'c-daniel-attachment',
    updated_at: '2026-01-05T21:05:00Z',
  },
  { id: 'd-2', body: 'Notes for the careers fair stand', careers: [], updated_at: '2026-01-03T06:40:00Z' },
  { id: 'd-1', body: '', careers: [], updated_at: 'not a time' },
];

function Drafts() {
  const [drafts, setDrafts] = useState(samples);
  // Null means that no draft has been continued yet. The path stays after its draft is deleted,
  // since the two states are independent.
  const [opened, setOpened] = useState<string | null>(null);
  // Deleting compares ids, so they must be unique: removing d-2 leaves d-3 and d-1 in their old
  // order.
  return (
    <>
      <Example label="Three drafts: chips, an empty text, a time that does not read">
        <DraftsList
          drafts={drafts}
          onContinue={(id) => setOpened(`/compose?draft=${id}`)}
          onDelete={(id) => setDrafts((all) => all.filter((d) => d['id'] !== id))}
        />
      </Example>
      {opened === null ? null : <AppText variant="small">{`Would open ${opened}`}</AppText>}
    </>
  );
}

export const composerDraftsSections: GallerySection[] = [
  { key: 'composer-drafts', title: 'Drafts list', View: Drafts },
];
