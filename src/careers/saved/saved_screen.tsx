/*
 * Shows the saved careers page from one main query, `mine`, while the fields query supplies
 * pictures and may arrive later. SavedScreen owns the ticked slugs: SavedList shows them and
 * reports taps back, and CompareBar turns them into the route to open. The offline copy is synced
 * on opening and on each pull to refresh, apart from the list's own loading, so its failure leaves
 * the list as it was. The ticks are local state and are lost when the screen unmounts.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { Columns } from 'phosphor-react-native/src/icons/Columns';
import { WifiSlash } from 'phosphor-react-native/src/icons/WifiSlash';
import { useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/api/api_exception';
import { objOrNull, str, type JsonObject } from '@/api/json_read';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { TwoColumnGrid } from '@/engine/two_column_grid';
import { useT } from '@/l10n/app_strings';
import { selectionClick } from '@/platform/haptics';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { EmptyNote, LoadError } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';
import { showSnackbar } from '@/widgets/snackbar';

import { borrowOnce, careerPicture, fieldPhotos, pictured, type FieldPhotos } from '@/careers/career_picture';
import { fieldsProvider, myCareersProvider, useSaveCareer } from '@/careers/careers_queries';
import { comparePath } from '@/careers/compare/compare_rules';
import { DreamCard } from '@/careers/explore/dream_card';
import { offlineCareersProvider, syncOfflineCareers } from '@/careers/offline_careers';

import { SavedCard } from './saved_card';
import { offlineSize, savedCareers, savedLimit, selectable, ticked } from './saved_rules';
import '@/l10n/parts/careers.arb';

const pictureWidth = 200;

/** "/careers/saved": the dream career, the saved careers, their offline copy, and ticks to compare. */
export function SavedScreen() {
  const t = useT();
  const { text } = useBrand();
  const queryClient = useQueryClient();
  const mine = useQuery(myCareersProvider());
  const fields = useQuery(fieldsProvider()).data;
  // Slugs in the order they were ticked, since a new tick joins at the end; comparePath receives
  // them in that order.
  const [selection, setSelection] = useState<string[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const save = useSaveCareer();
  // A ref, not state, so a promise that settles late reads the present value instead of the one
  // from the render that started it.
  const shown = useRef(true);

  // The copy follows the saved list each time the screen opens; a failure keeps the last one.
  useEffect(() => {
    // Set again here because the cleanup below turns it off: if the effect runs a second time, a
    // ref left false would silence the messages of later failed removes.
    shown.current = true;
    syncOfflineCareers(queryClient).catch(() => undefined);
    return () => {
      shown.current = false;
    };
  }, [queryClient]);

  // The spinner covers the offline sync alone: the list's refetch is started but not awaited, so
  // it may settle after the spinner has gone. The catch matters for the last line, because a
  // rejected sync would otherwise leave `refreshing` true.
  const refresh = async () => {
    setRefreshing(true);
    void queryClient.invalidateQueries({ queryKey: myCareersProvider().queryKey });
    await syncOfflineCareers(queryClient).catch(() => undefined);
    setRefreshing(false);
  };

  // The updater form builds on the latest selection, so two quick taps both count: with a and b
  // ticked, tapping a and then c gives b, c.
  const tick = (slug: string) => {
    selectionClick();
    setSelection((now) => ticked(now, slug));
  };

  // Each remove settles on its own promise: two may run at once, and each
  // unticks only its own career (a mutation's own callbacks hear only the latest).
  const remove = (slug: string) => {
    // The tick goes once the remove has succeeded; after a failure the career stays selected.
    // Errors other than ApiException are swallowed without a message.
    save.mutateAsync({ slug, saved: true }).then(
      () => setSelection((now) => now.filter((s) => s !== slug)),
      (error: unknown) => {
        // The ref check keeps a late failure from raising a snackbar over whichever screen came
        // next.
        if (shown.current && error instanceof ApiException) showSnackbar(error.message);
      },
    );
  };

  // Read outside the branches because the compare bar needs the count too; the data is still
  // undefined while the query is pending.
  const saved = savedCareers(mine.data);
  let body;
  if (mine.isPending) {
    body = (
      <View style={styles.padded}>
        <RowSkeleton count={4} />
      </View>
    );
  } else if (mine.isError) {
    body = (
      <View style={styles.padded}>
        <LoadError
          onRetry={() => void queryClient.invalidateQueries({ queryKey: myCareersProvider().queryKey })}
        />
      </View>
    );
  } else {
    // Missing fields do not hold the list back: until they load, or if they fail, the photos are
    // built from an empty list.
    body = (
      <SavedList
        mine={mine.data}
        photos={fieldPhotos(fields ?? [])}
        selection={selection}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        onTick={tick}
        onRemove={remove}
      />
    );
  }

  // The bar also stays while something is ticked, whatever the count. With two saved and one
  // ticked, removing the other leaves one saved career, yet the bar remains with its waiting
  // label.
  return (
    <SafePage>
      <AppBar title={t('careers.saved_title')} titleStyle={text.h3} />
      <View style={styles.fill}>{body}</View>
      {selection.length > 0 || saved.length >= 2 ? <CompareBar selection={selection} /> : null}
    </SafePage>
  );
}

/**
 * SavedList keeps no state of its own: `mine` must already be loaded, and changes to the selection
 * go up through the callbacks.
 */
type SavedListProps = {
  mine: JsonObject;
  photos: FieldPhotos;
  selection: readonly string[];
  refreshing: boolean;
  onRefresh: () => void;
  onTick: (slug: string) => void;
  onRemove: (slug: string) => void;
};

function SavedList({ mine, photos, selection, refreshing, onRefresh, onTick, onRemove }: SavedListProps) {
  const t = useT();
  const saved = savedCareers(mine);
  const dream = objOrNull(mine, 'dream');
  // The whole object is handed to the message as its values, so the names `used` and `limit` are
  // part of the contract with the text. With null the line is left out.
  const limit = savedLimit(mine);
  // Worked out once for the whole list and matched to the cards by index, so any sorting or
  // filtering of `saved` has to happen before this call.
  const borrow = borrowOnce(saved, photos);
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {dream !== null ? (
        <DreamCard dream={dream} photos={photos} />
      ) : (
        <EmptyNote label={t('careers.saved_dream')} line={t('careers.saved_no_dream')} />
      )}
      <OfflineNote />
      <View style={styles.heading}>
        <AppText variant="h3" accessibilityRole="header" style={styles.fill}>
          {saved.length > 0 ? t('careers.saved_count', { count: saved.length }) : t('careers.saved_list')}
        </AppText>
        {limit !== null ? <AppText variant="small">{t('careers.saved_used', limit)}</AppText> : null}
      </View>
      {saved.length >= 2 ? <AppText variant="small">{t('careers.saved_tick_line')}</AppText> : null}
      {saved.length === 0 ? (
        <EmptyNote line={t('careers.saved_empty')} />
      ) : (
        <TwoColumnGrid>
          {saved.map((career, i) => {
            // The index in the key keeps two entries with the same slug apart, but ticks go by
            // slug alone, so such entries would be ticked together. Removing a card shifts the
            // later indexes, and those cards mount anew.
            const slug = str(career, 'slug');
            const lend = borrow[i] ?? true;
            return (
              <SavedCard
                key={`${slug}#${i}`}
                career={career}
                picture={careerPicture(career, photos, pictureWidth, { borrow: lend })}
                pictured={pictured(career, photos, lend)}
                selected={selection.includes(slug)}
                selectable={selectable(saved.length, selection, slug)}
                onTick={() => onTick(slug)}
                onRemove={() => onRemove(slug)}
              />
            );
          })}
        </TwoColumnGrid>
      )}
    </ScrollView>
  );
}

/** How many careers the device holds for reading offline; nothing until known, or with none. */
function OfflineNote() {
  // Loading and a first failure both leave the status undefined, so neither shows here. The size
  // is computed from bytes: 1,572,864 of them give 1.5.
  const t = useT();
  const { colors } = useBrand();
  const status = useQuery(offlineCareersProvider()).data;
  if (status === undefined || status.count <= 0) return null;
  return (
    <View style={styles.offline} testID="saved-offline-note">
      <WifiSlash size={iconSize.sm} color={colors.success} />
      <AppText variant="small" style={styles.fill}>
        {t('careers.offline_note', { count: status.count, size: offlineSize(status.bytes) })}
      </AppText>
    </View>
  );
}

/**
 * Holds no upper limit itself. The limit of four rests on `selectable`, which takes the tick away
 * from unticked cards once four are chosen.
 */
function CompareBar({ selection }: { selection: readonly string[] }) {
  const t = useT();
  const { colors } = useBrand();
  const insets = useSafeAreaInsets();
  // A null path is the one switch for the disabled state, the press handler and the colours. One
  // ticked career gives null, two give a route.
  const path = selection.length >= 2 ? comparePath(selection) : null;
  const ink = path !== null ? fixedColors.white : colors.muted;
  // Uses the same threshold of two as `path`; change both together, or the text will disagree with
  // whether the button works.
  const label =
    selection.length >= 2
      ? t('careers.saved_compare_go', { count: selection.length })
      : t('careers.saved_compare_wait');
  // The bottom inset is added to the normal padding, so the button clears the system's home area
  // on devices that have one.
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: colors.surface,
          borderTopColor: colors.hairline,
          paddingBottom: space.md + insets.bottom,
        },
      ]}
    >
      <Pressable
        testID="saved-compare"
        accessibilityRole="button"
        aria-disabled={path === null}
        disabled={path === null}
        onPress={path === null ? undefined : () => router.push(path)}
        style={[styles.compare, { backgroundColor: path !== null ? colors.netFill : colors.ground }]}
      >
        <Columns size={iconSize.md} color={ink} />
        <AppText variant="label" style={{ color: ink }}>
          {label}
        </AppText>
      </Pressable>
    </View>
  );
}

// The compare button stands a little above the touch target.
const compareHeight = 56;

/**
 * `minHeight` lets the compare button grow with large text. It takes the greater of the two
 * heights, so it would follow the touch size if that ever passed 56.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  padded: { padding: space.lg },
  list: { padding: space.lg, paddingBottom: space.xxl, gap: space.lg },
  heading: { flexDirection: 'row', alignItems: 'flex-end', gap: space.sm },
  offline: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  bar: { borderTopWidth: 1, paddingHorizontal: space.lg, paddingTop: space.md },
  compare: {
    minHeight: Math.max(size.touch, compareHeight),
    borderRadius: radius.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
  },
});
