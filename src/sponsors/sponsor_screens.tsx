import { useQuery, useQueryClient } from '@tanstack/react-query';
import { ArrowSquareOut } from 'phosphor-react-native/src/icons/ArrowSquareOut';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { Surface, useSurfaceFrame } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { openWebSite } from '@/platform/browser';
import { parseStamp } from '@/social/helpers';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { kampala } from '@/widgets/formats';
import { LoadError } from '@/widgets/load_error';

import { sponsorDataProvider } from './sponsors_queries';
import '@/l10n/parts/sponsors.arb';

// What the sponsor screens share: the loading frame over one service path,
// the figure tile, the two day formats and the way to the web site.

export { programmePath, programmesPath, sponsorDataProvider, storiesPath } from './sponsors_queries';

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

const dayText = (day: number, month: number, year: number) => `${day} ${months[month - 1]} ${year}`;

/**
 * "5 Mar 2026": a date as written, or the UTC day of a date and time with a
 * zone; a date and time without one is read as written too. Empty when the
 * text is missing or no ISO 8601 date.
 */
export function day(text: string | null | undefined): string {
  const ms = parseStamp(text);
  if (ms === null) return '';
  const d = new Date(ms);
  return dayText(d.getUTCDate(), d.getUTCMonth() + 1, d.getUTCFullYear());
}

/** The day of an instant in East Africa time: 22:30 UTC is already the next day there. */
export function kampalaDay(text: string | null | undefined): string {
  const ms = parseStamp(text);
  if (ms === null) return '';
  const k = kampala(ms);
  return dayText(k.day, k.month, k.year);
}

/**
 * The page's content once its path has answered: the last reply stays shown
 * while a reload runs, a failure shows the load error (also while its retry
 * runs), and the first load shows four skeleton rows. A null path (an id that
 * can be no path) fails like a load.
 */
export function Loaded({
  path,
  children,
}: {
  path: string | null;
  children: (reply: JsonObject) => ReactNode;
}) {
  const queryClient = useQueryClient();
  const query = useQuery({ ...sponsorDataProvider(path ?? ''), enabled: path !== null });
  const retry = () => {
    if (path !== null) void queryClient.invalidateQueries({ queryKey: sponsorDataProvider(path).queryKey });
  };
  // A retry of a first load that failed starts from "pending": the error stays up until it answers.
  const failed = query.isError || (query.data === undefined && query.errorUpdateCount > 0);
  if (path === null || failed) return <LoadError onRetry={retry} />;
  if (query.data === undefined) return <RowSkeleton count={4} />;
  return <>{children(query.data)}</>;
}

// A figure of up to eight characters ("123,456") stands large; a longer one
// ("1,234,567") smaller, so it stays on one line in a half-width tile.
const bigLabel = 28;
const longLabel = 18;
const longFrom = 9;

/** The label's size in a figure tile, by its length in characters. */
export function tileLabelSize(label: string): number {
  return [...label].length >= longFrom ? longLabel : bigLabel;
}

/** One figure: the service's formatted label over its caption, navy when highlighted. */
export function Tile({
  label,
  caption,
  highlighted,
  style,
  testID,
}: {
  label: string;
  caption: string;
  highlighted: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const frame = useSurfaceFrame();
  const size = tileLabelSize(label);
  return (
    <View
      testID={testID}
      style={[styles.tile, highlighted ? { backgroundColor: fixedColors.navy } : frame, style]}
    >
      <AppText
        variant="number"
        color={highlighted ? 'white' : 'ink'}
        style={{ fontSize: size, lineHeight: Math.round(size * 1.25) }}
      >
        {label}
      </AppText>
      <AppText variant="small" weight={500} color={highlighted ? 'whiteSoft' : 'muted'}>
        {caption}
      </AppText>
    </View>
  );
}

/** The card that sends the organisation to the web site to manage its programmes. */
export function Manage({ path }: { path: string }) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <Surface padding={space.lg}>
      <AppText variant="small">{t('sponsors.manage_line')}</AppText>
      <Button
        variant="outlined"
        style={styles.manage}
        label={t('sponsors.manage')}
        icon={<ArrowSquareOut size={iconSize.sm} color={colors.strongAccent} aria-hidden />}
        onPress={() => void openWebSite(path)}
      />
    </Surface>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: radius.lg, padding: space.lg, gap: space.xs },
  manage: { marginTop: space.md },
});
