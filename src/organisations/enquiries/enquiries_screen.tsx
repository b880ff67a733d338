/*
 * Shows the enquiries a school received, all from one list query: the screen picks bones, a
 * refusal or the body, and the body turns the raw reply into settings for the receive card and
 * summaries for the rows. Card and rows each copy their starting value from that reply into state
 * of their own and then follow their own writes, so a switch, an opening or a mark changes the
 * screen without another list read. A retry or a pull to refresh does read the list again.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { DownloadSimple } from 'phosphor-react-native/src/icons/DownloadSimple';
import { Envelope } from 'phosphor-react-native/src/icons/Envelope';
import { useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Surface } from '@/engine/surface';
import { Bone, Shimmer } from '@/engine/skeletons';
import { useT } from '@/l10n/app_strings';
import { PageEmpty } from '@/pages';
import { openWebSite } from '@/platform/browser';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { SafePage } from '@/widgets/safe_page';
import { showSnackbar } from '@/widgets/snackbar';
import { SwitchRow } from '@/widgets/switch_row';

import { toolActFailed } from '@/organisations/recruitment/tool_outcomes';
import { ToolBox } from '@/organisations/tool_box';
import { schoolEnquiriesProvider, useOpenEnquiry, useSetReceiving } from './enquiries_queries';
import {
  enquiriesRefusal,
  enquiryDay,
  readEnquiriesPage,
  receiveNotice,
  termLine,
  type EnquirySummary,
  type ReceiveSettings,
} from './enquiry_record';
import { showEnquirySheet } from './enquiry_sheet';
import '@/l10n/parts/tools.arb';

// "/organisation/enquiries": what people asked the school about its courses.
// The service decides who may see them, which marks exist and every label;
// the screen shows this one reply and asks for no further pages (the whole
// list is downloaded on the web site).

export function SchoolEnquiriesScreen() {
  const t = useT();
  const queryClient = useQueryClient();
  const enquiries = useQuery(schoolEnquiriesProvider());

  let body;
  // Data is asked about before the error, because a failed refresh leaves the earlier data in the
  // query: the list then stays on the screen and is not swapped for the refusal.
  if (enquiries.data !== undefined) {
    body = (
      <EnquiriesBody
        reply={enquiries.data}
        // Each reply builds a new receive card, which reads "open" afresh.
        readAt={enquiries.dataUpdatedAt}
        onRefresh={() => enquiries.refetch()}
      />
    );
  } else if (enquiries.isError) {
    // The refusal also decides about the button; a 404, for one, gives a title without a retry.
    const refusal = enquiriesRefusal(t, enquiries.error);
    body = (
      <View style={styles.failed}>
        <PageEmpty
          icon={Envelope}
          title={refusal.title}
          line=""
          button={
            refusal.retry ? (
              <Button
                variant="outlined"
                dense
                align="center"
                label={t('tools.try_again')}
                onPress={() =>
                  void queryClient.invalidateQueries({ queryKey: schoolEnquiriesProvider().queryKey })
                }
              />
            ) : null
          }
        />
      </View>
    );
  } else {
    // Neither data nor an error: the first read, or a retry after a failed one.
    body = <EnquiriesBones />;
  }

  return (
    <SafePage>
      <AppBar title={t('tools.enquiries.title')} />
      {body}
    </SafePage>
  );
}

/**
 * Fixed sizes, not measured from the content, so a change to the layout of card or rows has to be
 * followed here by hand.
 */
const boneRadius = 14;
const firstBone = 88;
const rowBone = 96;

function EnquiriesBones() {
  return (
    <Shimmer announce style={styles.bones}>
      <Bone height={firstBone} radius={boneRadius} />
      <Bone height={rowBone} radius={boneRadius} />
      <Bone height={rowBone} radius={boneRadius} />
    </Shimmer>
  );
}

function EnquiriesBody({
  reply,
  readAt,
  onRefresh,
}: {
  /**
   * Borrowed from the reader's own parameter, so the two types cannot drift apart.
   */
  reply: Parameters<typeof readEnquiriesPage>[0];
  /**
   * The time of the last successful read. The query may hand back the very same reply object when
   * a new read brings equal data, so the object could not serve as the card's key; the time still
   * changes.
   */
  readAt: number;
  onRefresh: () => Promise<unknown>;
}) {
  const t = useT();
  const { colors } = useBrand();
  const insets = useSafeAreaInsets();
  // Parses once per reply object, not on each render that the refresh flag causes.
  const page = useMemo(() => readEnquiriesPage(reply), [reply]);
  // A flag of its own, so that the spinner turns for a pull and not for any other read.
  const [refreshing, setRefreshing] = useState(false);

  const refresh = () => {
    setRefreshing(true);
    // `finally` ends the spinner whether the read worked or not.
    void onRefresh().finally(() => setRefreshing(false));
  };

  // Null settings leave out the receive card. The index in a row's key keeps keys distinct even if
  // an id came twice. The empty line looks at the rows received and the download button at the
  // service's total, so the two are decided separately.
  return (
    <ScrollView
      contentContainerStyle={[styles.list, { paddingBottom: space.xl + insets.bottom }]}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      testID="enquiries-list"
    >
      <AppText variant="small">{t('tools.enquiries.lead')}</AppText>
      {page.settings !== null ? <ReceiveCard key={readAt} settings={page.settings} /> : null}
      <View style={styles.rows}>
        {page.enquiries.map((enquiry, i) => (
          <EnquiryRow key={`${enquiry.id}-${i}`} enquiry={enquiry} />
        ))}
      </View>
      {page.enquiries.length === 0 ? (
        <AppText variant="feedBody">{t('tools.enquiries.empty')}</AppText>
      ) : null}
      {page.total > 0 ? (
        <Button
          variant="text"
          label={t('tools.enquiries.download_web')}
          icon={<DownloadSimple size={iconSize.md} color={colors.accent} aria-hidden />}
          onPress={() => void openWebSite('/organisation/enquiries')}
        />
      ) : null}
    </ScrollView>
  );
}

/** The receive switch: it keeps its own position from the reply it was built with, and moves back on a refusal. */
function ReceiveCard({ settings }: { settings: ReceiveSettings }) {
  const t = useT();
  // `useState` takes the reply's position on mounting only; later replies reach the switch because
  // the new key builds a new card.
  const [on, setOn] = useState(settings.open);
  const receiving = useSetReceiving();
  // Comes from the reply and not from `on`, so moving the switch changes the line under its title
  // but not the notice.
  const notice = receiveNotice(t, settings);

  const change = (wanted: boolean) => {
    // One write at a time. This is also what makes the way back right: with no second change in
    // between, the position before the press is the opposite of `wanted`.
    if (receiving.isPending) return;
    // The switch moves before the service answers.
    setOn(wanted);
    // Success needs no handler, as the switch already stands where it was asked to. On failure, a
    // press from on to off had `wanted` false, so `!wanted` puts it back to on.
    receiving.mutate(wanted, {
      onError: () => {
        setOn(!wanted);
        showSnackbar(t('tools.enquiries.failed'));
      },
    });
  };

  return (
    <View style={styles.card}>
      <ToolBox testID="enquiries-receive">
        <SwitchRow
          title={t('tools.enquiries.receive')}
          line={on ? t('tools.enquiries.receive_on') : t('tools.enquiries.receive_off')}
          on={on}
          onChange={change}
          disabled={receiving.isPending}
          titleVariant="feedTitle"
        />
        {notice !== null ? (
          <AppText variant="small" color="ink">
            {notice}
          </AppText>
        ) : null}
        {settings.term !== null ? (
          <AppText variant="small" weight={500} color="ink" style={styles.term}>
            {termLine(t, settings.term)}
          </AppText>
        ) : null}
        <AppText variant="small">{t('tools.enquiries.kept_line', { days: settings.days })}</AppText>
      </ToolBox>
    </View>
  );
}

/** One enquiry; a tap reads it again and opens it. Its label follows the opened enquiry and a chosen mark. */
function EnquiryRow({ enquiry }: { enquiry: EnquirySummary }) {
  const t = useT();
  // Starts with the listed label and is then replaced by the opened enquiry's label and by a
  // mark's.
  const [status, setStatus] = useState(enquiry.statusLabel);
  const open = useOpenEnquiry();

  const sent = enquiryDay(enquiry.sentAt);
  // Null and empty parts are dropped before joining, so no separator is left dangling: "Start:
  // August 2026 · Gulu · Sent 5 Mar 2026" without a district is "Start: August 2026 · Sent 5 Mar
  // 2026".
  const line = [
    t('tools.enquiries.start', { start: enquiry.start }),
    enquiry.district,
    sent === '' ? null : t('tools.enquiries.sent', { date: sent }),
  ]
    .filter((part): part is string => part !== null && part !== '')
    .join(' · ');

  const openIt = () =>
    open.mutate(enquiry.id, {
      // Callbacks given to `mutate` do not run once the row is unmounted, so a reply that comes
      // after leaving the page opens no sheet.
      onSuccess: (opened) => {
        // Set before the sheet is shown, so the row behind it already has the new label, "Read"
        // for instance. The sheet's promise later gives the label of a recorded mark, or undefined
        // when there is none, and then this label stays.
        setStatus(opened.statusLabel);
        void showEnquirySheet(opened).then((marked) => {
          if (marked !== undefined) setStatus(marked);
        });
      },
      // Unlike the receive card, this can pass on the service's own message, such as that of a
      // 404; the fixed sentence is the fallback.
      onError: (e) => showSnackbar(toolActFailed(e, t('tools.enquiries.failed'))),
    });

  // The whole surface takes the tap. The id goes into the `testID` as it is, "/" included;
  // encoding it is left to the request path.
  return (
    <Surface padding={space.lg} onTap={openIt} testID={`enquiry-${enquiry.id}`}>
      <AppText variant="feedTitle">{enquiry.course}</AppText>
      <AppText variant="small">{line}</AppText>
      <AppText variant="small" weight={500} color="accent" style={styles.status}>
        {status}
      </AppText>
      {enquiry.line !== null ? <AppText variant="small">{enquiry.line}</AppText> : null}
    </Surface>
  );
}

const styles = StyleSheet.create({
  bones: { padding: space.lg, gap: space.smPlus },
  failed: { padding: space.lg },
  list: { padding: space.lg },
  card: { marginTop: space.md },
  term: { marginTop: space.xsPlus },
  rows: { marginTop: space.md, gap: space.smPlus },
  status: { marginTop: space.xsPlus },
});
