/*
 * Shows the update cards, the release notes reader and the report parts with sample input, as
 * three gallery entries. For the update examples, WithCheck turns sample JSON into an UpdateCheck
 * and puts it in a private query cache before its children render, so they find an answer already
 * there. Release notes pass through readReleaseNotes and are printed field by field by NoteRow. Of
 * the report examples, only the sheet is given a send function from here.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { createQueryClient } from '@/main/query_client';
import { ReportButton } from '@/reports/report_button';
import { ReportSheet } from '@/reports/report_sheet';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AboutVersion } from '@/updates/about_version';
import { UpdateCard } from '@/updates/update_card';
import { UpdateCheck } from '@/updates/update_check';
import { updateCheckProvider } from '@/updates/updates_queries';
import { UpdateGate } from '@/updates/update_gate';
import { readReleaseNotes, type ReleaseNote } from '@/whats_new/release_note';
import { AppText } from '@/widgets/app_text';

import type { GallerySection } from './gallery_sections';
import { Example } from './gallery_example';

// The update cards, the about box and the blocking page with stand-in
// answers (each in a query client of its own, so the app's real check is
// untouched), release notes from sample HTML, and the report button and
// sheet against the service.

const download = 'https://downloads.example.ug/quenby-0.2.0.apk';
// Builds far above any real one, so "later" here never hides a real offer.
const latest = { build: 9001, version: '0.2.0', size_line: '18.4 MB', url: download };

function WithCheck({ data, children }: { data: JsonObject | null; children: ReactNode }) {
  // Kept in state so that the client and its cache survive re-renders; a client built in the
  // function body would be replaced on each one. The initialiser runs once, so a later change of
  // the data prop does not reach the cache. To show another answer, mount another WithCheck.
  const [client] = useState(() => {
    const c = createQueryClient();
    // The key comes from the query's own definition, so the seed follows if that key changes. A
    // null is stored as a real cached value, whereas setQueryData ignores undefined and would
    // leave the entry empty.
    c.setQueryData(updateCheckProvider().queryKey, data === null ? null : UpdateCheck.fromJson(data));
    return c;
  });
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * Each example needs its own WithCheck: the answers all go under the same query key, so in a
 * shared client the last one seeded would replace the others.
 */
function Updates() {
  const { colors } = useBrand();
  return (
    <>
      <Example label="UpdateCard: a problem with the running build">
        <WithCheck data={{ severity: 'problem', reason: 'Photos may fail to upload on this version.' }}>
          <UpdateCard />
        </WithCheck>
      </Example>
      <Example label="UpdateCard: an available update (can be put off)">
        <WithCheck
          data={{
            severity: 'available',
            latest: { ...latest, notes: 'Faster feed and fixes for sign-in by phone.' },
          }}
        >
          <UpdateCard />
        </WithCheck>
      </Example>
      <Example label="UpdateCard: an important update (no later)">
        <WithCheck data={{ severity: 'important', latest, reason: 'This update closes a security hole.' }}>
          <UpdateCard />
        </WithCheck>
      </Example>
      <Example label="AboutVersion: nothing offered (the check button asks the service)">
        <WithCheck data={{ severity: 'none' }}>
          <AboutVersion />
        </WithCheck>
      </Example>
      <Example label="AboutVersion: an update offered">
        <WithCheck data={{ severity: 'available', latest }}>
          <AboutVersion />
        </WithCheck>
      </Example>
      <Example label="UpdateGate: the blocking page of a required update">
        <View style={[styles.page, { borderColor: colors.hairline }]}>
          <WithCheck
            data={{ severity: 'required', latest, reason: 'This version can no longer sign in safely.' }}
          >
            <UpdateGate>{null}</UpdateGate>
          </WithCheck>
        </View>
      </Example>
    </>
  );
}

/**
 * Typed unknown so that the samples enter the reader as unchecked input. They get poorer from
 * first to last: rn-3 has all its fields, rn-2 has no summary, no link label and a date that
 * cannot be parsed, and rn-1 has just a title and an empty paragraph.
 */
const sampleNotes: unknown = [
  {
    id: 'rn-3',
    title: 'Mentor groups',
    summary: 'Join a small group led by a mentor.',
    body_html:
      '<p>Groups meet every week.</p><ul><li class="new">Pick a group by career</li><li>Ask questions between meetings</li></ul>',
    link: { url: 'https://thequenby.ug/help/mentor-groups', label: 'How groups work' },
    released_at: '2026-01-04T07:30:00Z',
  },
  {
    id: 'rn-2',
    title: 'Careers & schools',
    body_html: '<p>Compare two careers.</p><p></p><p>Tap &quot;Compare&quot; on a career&#039;s page.</p>',
    link: { url: 'https://thequenby.ug/careers' },
    released_at: 'not a date',
  },
  { id: 'rn-1', title: 'Welcome', body_html: '<p></p>' },
];

/**
 * Prints a fallback for each missing field except the summary, which is left out when null. An
 * unreadable date has to arrive here as null, not as an invalid Date, because toISOString throws a
 * RangeError on one.
 */
function NoteRow({ note }: { note: ReleaseNote }) {
  const { colors } = useBrand();
  return (
    <View style={[styles.note, { borderColor: colors.hairline }]}>
      <AppText variant="h3">{note.title ?? '(no title)'}</AppText>
      {note.summary !== null ? <AppText variant="small">{note.summary}</AppText> : null}
      <AppText>{note.body ?? '(no body)'}</AppText>
      <AppText variant="small">
        {`link: ${note.linkUrl ?? 'none'} · label: ${note.linkLabel ?? 'none'} · released: ${
          note.releasedAt?.toISOString() ?? 'none'
        }`}
      </AppText>
    </View>
  );
}

/**
 * The index can serve as the key because the sample list is fixed and its rows are never reordered
 * or removed.
 */
function ReleaseNotes() {
  const notes = readReleaseNotes(sampleNotes);
  return (
    <Example label="Release notes read from sample HTML (lists, empty paragraphs, entities, a bad date)">
      {notes.map((note, i) => (
        <NoteRow key={i} note={note} />
      ))}
    </Example>
  );
}

/**
 * Waits 1000 ms before answering, which leaves time to see the sheet while a send is under way. It
 * never rejects, so this example does not reach the sheet's handling of a failed send.
 */
const noted = async () => {
  await new Promise((resolve) => setTimeout(resolve, 1000));
  return 'Noted (a stand-in answer after 1 s).';
};

function Reports() {
  const { colors } = useBrand();
  return (
    <>
      <Example label="ReportButton on a listing (sends to the service; signed-in members only)">
        <ReportButton subject="listing" itemKey="field-officer-gulu" />
      </Example>
      <Example label="ReportButton on the key the service accepts without a message">
        <ReportButton subject="listing" itemKey="quiet" />
      </Example>
      <Example label="The sheet on a post's translation, sending through a stand-in">
        <View style={[styles.sheet, { borderColor: colors.hairline }]}>
          <ReportSheet subject="post_translation" itemKey="p-1" send={noted} />
        </View>
      </Example>
    </>
  );
}

/** The updates, release notes and reports sections of the gallery. */
export const updatesSections: GallerySection[] = [
  { key: 'updates', title: 'Update check and cards', View: Updates },
  { key: 'whats-new', title: 'Release notes', View: ReleaseNotes },
  { key: 'reports', title: 'Report button and sheet', View: Reports },
];

/**
 * The page style gives the update gate a fixed height of 420, since a scroll view's content has no
 * height of its own for a full-page child to fill, and overflow keeps the gate inside the rounded
 * frame.
 */
const styles = StyleSheet.create({
  page: { height: 420, borderWidth: 1, borderRadius: radius.lg, overflow: 'hidden' },
  note: { borderBottomWidth: 1, paddingVertical: space.sm, gap: space.xxs },
  sheet: { borderWidth: 1, borderTopLeftRadius: radius.lg, borderTopRightRadius: radius.lg },
});
