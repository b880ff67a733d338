import { ArrowSquareOut } from 'phosphor-react-native/src/icons/ArrowSquareOut';
import { Info } from 'phosphor-react-native/src/icons/Info';
import { SealCheck } from 'phosphor-react-native/src/icons/SealCheck';
import type { ReactNode } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
// eslint-disable-next-line import/no-restricted-paths -- the careers' public file is imported by the visitor's pages and the explore tab; the career page that places these blocks already carries its kit
import { Pill } from '@/careers/kit/pill';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { isWebAddress } from '@/platform/browser';
import { useBrand, type BrandColors, type TextStyleName } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { showSheet } from '@/widgets/sheet';

import { citedSource, sourceLabel, type SchoolSource } from '@/schools/school_record';
import '@/l10n/parts/careers.arb';

// How the school blocks say where a statement comes from and how sure it is.

function kindText(t: TextLookup, kind: string): string {
  switch (kind) {
    case 'official':
      return t('careers.school_kind_official');
    case 'reported':
      return t('careers.school_kind_reported');
    case 'derived':
      return t('careers.school_kind_derived');
    case 'example':
      return t('careers.school_kind_example');
    default:
      // A kind the app does not know yet still says it is evidence of some kind.
      return t('careers.school_kind_other');
  }
}

type KindLook = { fill: keyof BrandColors; ink: keyof BrandColors };

function kindLook(kind: string): KindLook {
  if (kind === 'official') return { fill: 'softSuccess', ink: 'success' };
  if (kind === 'reported') return { fill: 'amberVeil', ink: 'ink' };
  return { fill: 'ground', ink: 'muted' };
}

/** The kind of evidence behind a statement, as a round pill coloured by the kind. */
export function KindPill({ kind }: { kind: string }) {
  const t = useT();
  const { colors } = useBrand();
  const look = kindLook(kind);
  return (
    <View style={[styles.kind, { backgroundColor: colors[look.fill] }]}>
      <AppText variant="small" weight={500} color={look.ink}>
        {kindText(t, kind)}
      </AppText>
    </View>
  );
}

/** The source the school record holds under `sourceKey`, as a pill that opens what it says; nothing when none. */
export function SourcePill({ school, sourceKey }: { school: JsonObject | null; sourceKey: string }) {
  const source = citedSource(school, sourceKey);
  if (source === null) return null;
  return (
    <Pill
      label={sourceLabel(source)}
      icon={SealCheck}
      onTap={() => void showSchoolSheet(source.name, sourceLines(source))}
    />
  );
}

function sourceLines(source: SchoolSource): ReactNode[] {
  // Only a web page leaves the app: the record could name any scheme.
  const page = source.url !== null && isWebAddress(source.url) ? source.url : null;
  return [
    <KindPill key="kind" kind={source.kind} />,
    <AppText key="what">{source.what}</AppText>,
    page !== null ? <OpenSource key="open" page={page} /> : null,
  ];
}

function OpenSource({ page }: { page: string }) {
  const t = useT();
  const { theme } = useBrand();
  return (
    <Button
      variant="text"
      label={t('careers.source_open')}
      icon={<ArrowSquareOut size={iconSize.sm} color={theme.components.textButton.text} />}
      // What came of opening it is not reported.
      onPress={() => void Linking.openURL(page).catch(() => undefined)}
    />
  );
}

/** An info mark that opens a sheet with `title` over `lines`. */
export function InfoButton({ title, lines }: { title: string; lines: readonly ReactNode[] }) {
  const { colors } = useBrand();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => void showSchoolSheet(title, lines)}
      style={styles.info}
    >
      <Info size={iconSize.md} color={colors.muted} aria-hidden />
    </Pressable>
  );
}

type WithInfoProps = {
  text: string;
  variant: TextStyleName;
  color?: keyof BrandColors;
  info?: ReactNode;
};

/** A line of text with an info mark at its right, when there is one. */
export function WithInfo({ text, variant, color, info }: WithInfoProps) {
  return (
    <View style={styles.withInfo}>
      <AppText variant={variant} color={color} style={styles.withInfoText}>
        {text}
      </AppText>
      {info ?? null}
    </View>
  );
}

/** The school blocks' sheet: the title, then each line (a null one is left out); resolves once it is closed. */
export async function showSchoolSheet(title: string, lines: readonly ReactNode[]): Promise<void> {
  await showSheet<void>(() => <SchoolSheet title={title} lines={lines} />, {
    label: title,
    cornerRadius: radius.lg,
  });
}

function SchoolSheet({ title, lines }: { title: string; lines: readonly ReactNode[] }) {
  const { height } = useWindowDimensions();
  return (
    <ScrollView style={{ maxHeight: height * tallest }} contentContainerStyle={styles.sheet}>
      <AppText accessibilityRole="header" variant="h2">
        {title}
      </AppText>
      {lines.map((line, i) =>
        line === null || line === undefined || line === false ? null : (
          <View key={i} style={styles.sheetLine}>
            {line}
          </View>
        ),
      )}
    </ScrollView>
  );
}

// Of the screen's height; longer content scrolls.
const tallest = 0.8;

const styles = StyleSheet.create({
  kind: {
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    paddingVertical: space.xsPlus,
  },
  info: { minWidth: size.touch, minHeight: size.touch, alignItems: 'center', justifyContent: 'center' },
  withInfo: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch', columnGap: space.xs },
  withInfoText: { flex: 1, marginTop: space.md },
  sheet: { paddingHorizontal: space.lgPlus, paddingBottom: space.xl },
  // Each line stretches, so a long text wraps; pills and buttons start their line.
  sheetLine: { marginTop: space.md, alignSelf: 'stretch', alignItems: 'flex-start' },
});
