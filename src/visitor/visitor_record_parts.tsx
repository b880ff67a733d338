import type { UseQueryResult } from '@tanstack/react-query';
import { router } from 'expo-router';
import { Export } from 'phosphor-react-native/src/icons/Export';
import { Info } from 'phosphor-react-native/src/icons/Info';
import { useContext, type ReactNode } from 'react';
import { ScrollView, Share, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import { settings } from '@/config/settings';
import { DetailSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppBar, BarAction } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { SafePage } from '@/widgets/safe_page';

import { JoinButton, joinFrom, VisitorCard } from './visitor_gate';
import { VisitorFailed, VisitorNote } from './visitor_kit';
import '@/l10n/parts/careers.arb';
import '@/l10n/parts/visitor.arb';

// The frame, bars and cards the visitor's record pages share.

export type StickyJoinProps = {
  line: string;
  /** Where to come back to after joining. */
  path: string;
};

/** The visitors' join bar at the foot of a record page. */
export function StickyJoin({ line, path }: StickyJoinProps) {
  const { colors } = useBrand();
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      style={[
        styles.join,
        {
          backgroundColor: colors.surface,
          borderTopColor: colors.hairline,
          paddingBottom: space.smPlus + (insets?.bottom ?? 0),
        },
      ]}
    >
      <JoinButton onPress={() => joinFrom(path)} />
      <AppText variant="small" style={styles.joinLine}>
        {line}
      </AppText>
    </View>
  );
}

export type VisitorFrameProps = {
  /** The member's page, shown as it is. */
  children: ReactNode;
  /** The page's own location. */
  path: string;
};

/** A member page visitors may read, with the join bar under it. */
export function VisitorFrame({ children, path }: VisitorFrameProps) {
  const t = useT();
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>{children}</View>
      <StickyJoin line={t('visitor.record_stick')} path={path} />
    </View>
  );
}

/** A titled paragraph card. */
export function Para({ title, children }: { title: string; children: ReactNode }) {
  return (
    <VisitorCard padding={space.lg}>
      <AppText accessibilityRole="header" variant="h3">
        {title}
      </AppText>
      <View style={styles.paraBody}>{children}</View>
    </VisitorCard>
  );
}

/** A paragraph's plain text. */
export function ParaText({ children }: { children: ReactNode }) {
  return <AppText style={styles.paraText}>{children}</AppText>;
}

/** What the share sheet gets for a record: the text, then the web site's link to it. */
export function shareContent(text: string, path: string): { title: string; message: string } {
  return { title: text, message: `${text} · ${settings.webSiteUrl.replace(/\/+$/, '')}${path}` };
}

/** The share button of a record page; `path` is the record's page on the web site. */
export function ShareButton({ text, path }: { text: string; path: string }) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <BarAction
      label={t('careers.share')}
      // A dismissed or failed share sheet needs no word from the app.
      onPress={() => void Share.share(shareContent(text, path)).catch(() => undefined)}
    >
      <Export size={iconSize.xl} color={colors.ink} />
    </BarAction>
  );
}

export type RecordFrameProps = {
  title: string;
  record: UseQueryResult<JsonObject>;
  body: (record: JsonObject) => ReactNode;
  bottom: (record: JsonObject) => ReactNode;
  actions: (record: JsonObject) => ReactNode;
  onRetry: () => void;
};

/** The page every record screen returns: the bar, then the record, its loading or its failure. */
export function RecordFrame({ title, record, body, bottom, actions, onRetry }: RecordFrameProps) {
  const t = useT();
  const { text } = useBrand();
  // A record at hand stays shown while it reloads, with its actions and bar.
  const data = record.data;
  let content: ReactNode;
  if (data !== undefined) {
    content = body(data);
  } else if (record.error !== null) {
    content =
      record.error instanceof ApiException && record.error.status === 404 ? (
        <ScrollView contentContainerStyle={styles.gone}>
          <VisitorNote
            icon={(color) => <Info size={iconSize.md} color={color} />}
            title={t('visitor.gone_title')}
            line={t('visitor.gone_line')}
            actionLabel={t('visitor.gone_action')}
            onAction={() => router.replace('/home')}
          />
        </ScrollView>
      ) : (
        <ScrollView>
          <VisitorFailed error={record.error} onRetry={onRetry} />
        </ScrollView>
      );
  } else {
    content = (
      <View style={styles.loading}>
        <DetailSkeleton
          padding={{ left: space.lgPlus, right: space.lgPlus, top: space.sm, bottom: space.xxl }}
        />
      </View>
    );
  }
  return (
    <SafePage>
      <AppBar title={title} titleStyle={text.h3}>
        {data !== undefined ? actions(data) : null}
      </AppBar>
      <View style={styles.fill}>{content}</View>
      {data !== undefined ? bottom(data) : null}
    </SafePage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  join: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: space.lg,
    paddingTop: space.smPlus,
  },
  joinLine: { marginTop: space.xsPlus, textAlign: 'center', fontSize: 13 },
  paraBody: { marginTop: space.xsPlus },
  paraText: { fontSize: 14, lineHeight: 22 },
  gone: { padding: space.lg },
  loading: { marginTop: space.sm },
});
