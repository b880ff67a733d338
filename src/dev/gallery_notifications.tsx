/*
 * Shows the notification bell, two inbox rows and one settings group in the development gallery.
 * The rows and the group are plain constants handed over as props. The bell takes no props and
 * gets its count through the query cache, so each sample bell stands under a provider whose cache
 * was filled beforehand. The last bell has no such provider around it here and reads whatever
 * client the app supplies.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { staleTime } from '@/api/query_policy';
import { NotificationBell } from '@/notifications/notification_bell';
import { PreferenceGroup } from '@/notifications/notification_settings_screen';
import { NoticeRow } from '@/notifications/notifications_screen';
import { inboxOfFirstPage, inboxProvider } from '@/notifications/notifications_queries';
import { space } from '@/theme/scale';

import type { GallerySection } from './gallery_sections';
import { Example } from './gallery_example';

// The bell with a few counts, inbox rows and one settings group, with sample
// data; one bell reads the signed-in member's own inbox.

/** A bell whose inbox is a fixed sample, kept apart from the app's own cache. */
function SampleInbox({ unread, children }: { unread: number; children: ReactNode }) {
  // The initialiser keeps one client for the life of the component; a client built on each render
  // would lose its cache. Every sample needs its own, because all three write under the same query
  // key: in a shared client 0, 5 and 12 would overwrite one another.
  const [client] = useState(() => {
    const c = new QueryClient({
      defaultOptions: { queries: { staleTime: staleTime.forever, retry: false } },
    });
    // Runs before the children mount, so their first read already finds data. The page holds no
    // notices; only the unread number differs between samples.
    c.setQueryData(inboxProvider().queryKey, inboxOfFirstPage({ data: [], unread }));
    return c;
  });
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

function Bells() {
  return (
    <>
      <Example label="NotificationBell: 0, 5 and 12 unread">
        <View style={styles.row}>
          {[0, 5, 12].map((n) => (
            <SampleInbox key={n} unread={n}>
              <NotificationBell />
            </SampleInbox>
          ))}
        </View>
      </Example>
      <Example label="NotificationBell: the signed-in member's inbox">
        <View testID="gallery-live-bell" style={styles.row}>
          <NotificationBell />
        </View>
      </Example>
    </>
  );
}

const rows = [
  { id: 'g1', title: 'New mentee request', body: 'Brian Okello asked you to be his mentor.', read: false },
  { id: 'g2', title: 'Your weekly digest', body: 'Five new openings match your careers.', read: true },
];

function InboxRows() {
  return (
    <Example label="Inbox rows: unread, read">
      {rows.map((item) => (
        <NoticeRow key={item.id} item={item} />
      ))}
    </Example>
  );
}

/**
 * One entry in each list, with both settings among them: the item is on, the channel is off, and
 * the digest is on while its email is off.
 */
const group = {
  key: 'opportunities',
  title: 'Openings',
  line: 'Jobs, bursaries and courses that match you.',
  locked: false,
  items: [
    { key: 'opportunities.match', title: 'New matches', line: 'As soon as they are posted.', on: true },
  ],
  channels: [{ key: 'email', title: 'By email', line: null, to: 'amina@example.ug', on: false }],
  digests: [
    {
      key: 'digest.week',
      title: 'Weekly digest',
      line: 'Every Monday morning.',
      on: true,
      email: { to: 'amina@example.ug', on: false },
    },
  ],
};

function SettingsGroup() {
  return (
    <Example label="A settings group: an item, a channel with its address, a digest by email">
      <PreferenceGroup group={group} />
    </Example>
  );
}

export const notificationSections: GallerySection[] = [
  { key: 'notification-bell', title: 'Notification bell', View: Bells },
  { key: 'inbox-rows', title: 'Inbox rows', View: InboxRows },
  { key: 'notification-settings', title: 'Notification settings group', View: SettingsGroup },
];

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.lg, alignItems: 'center' },
});
