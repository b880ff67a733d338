import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { Phone } from 'phosphor-react-native/src/icons/Phone';
import type { ReactNode } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { maps, str, type JsonObject } from '@/api/json_read';
import { useAuthStore } from '@/auth/auth_controller';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { Stage } from '@/engine/stage';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { queryValue } from '@/router/app_path';
import { openLink } from '@/router/links';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppSpan, AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { LoadError } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';

import { helpDataProvider, type HelpSource } from './help_queries';
import { bodyBlocks, bodyLinkLocation, dialAddress, inlinePieces, type BodyLine } from './help_rules';
import '@/l10n/parts/help.arb';

// The pieces every help screen shares: loading one source, the page frame,
// the still-need-help card, the care box and the article body.

/**
 * Opens a location built from the service's keys. Keys are encoded as one
 * segment each, so a slug holding "/" still names its own page; one that
 * cannot be a segment at all ("..") opens nothing.
 */
export function pushTo(location: string | null): void {
  if (location !== null) router.push(location);
}

export type HelpLoadedProps = {
  source: HelpSource;
  children: (reply: JsonObject) => ReactNode;
};

/** One help source: its skeleton, its load error with a retry, or what `children` makes of the reply. */
export function HelpLoaded({ source, children }: HelpLoadedProps) {
  const queryClient = useQueryClient();
  const reply = useQuery(helpDataProvider(source));
  if (reply.data !== undefined) return <>{children(reply.data)}</>;
  if (reply.isError) {
    return (
      <View style={styles.waiting}>
        <LoadError
          onRetry={() => void queryClient.invalidateQueries({ queryKey: helpDataProvider(source).queryKey })}
        />
      </View>
    );
  }
  return (
    <View style={styles.waiting}>
      <RowSkeleton count={4} />
    </View>
  );
}

export type HelpPageProps = {
  title: string;
  summary: string;
  categoryName?: string | null;
  children: ReactNode;
};

/** A help page: a plain deep bar over a hero with the title, then the page's cards. */
export function HelpPage({ title, summary, categoryName = null, children }: HelpPageProps) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      contentContainerStyle={{ paddingBottom: space.xxl + insets.bottom }}
      keyboardShouldPersistTaps="handled"
    >
      <Stage padding={{ horizontal: space.lgPlus, top: space.md, bottom: space.xl }}>
        {categoryName !== null && categoryName !== '' ? (
          <AppText variant="small" style={styles.heroLine}>
            {categoryName}
          </AppText>
        ) : null}
        <AppText variant="h1" accessibilityRole="header" style={styles.heroTitle}>
          {title}
        </AppText>
        <AppText variant="small" style={styles.heroLine}>
          {summary}
        </AppText>
      </Stage>
      <View style={styles.cards}>{children}</View>
    </ScrollView>
  );
}

/** The ground of a help page under its deep bar; the bar has no title, the hero carries it. */
export function HelpFrame({ children }: { children: ReactNode }) {
  return (
    <SafePage>
      <AppBar tint={fixedColors.white} style={styles.deepBar} />
      {children}
    </SafePage>
  );
}

export type StillNeedHelpProps = {
  /** The article's category, preselected in the contact form. */
  category?: string | null;
  answerTime?: string | null;
};

/** The way on from the articles: the contact form, and a member's own requests. */
export function StillNeedHelp({ category = null, answerTime = null }: StillNeedHelpProps) {
  const t = useT();
  const signedIn = useAuthStore((s) => s.state.kind === 'signedIn');
  const contact =
    category !== null && category !== '' ? `/help/contact?about=${queryValue(category)}` : '/help/contact';
  return (
    <Surface padding={space.lg} testID="still-need-help">
      <View style={styles.stack}>
        <AppText variant="h3" accessibilityRole="header">
          {t('help.still')}
        </AppText>
        <AppText variant="small">{t('help.still_line')}</AppText>
        {answerTime !== null && answerTime !== '' ? (
          <AppText variant="small" color="ink" weight={500}>
            {answerTime}
          </AppText>
        ) : null}
        <Button label={t('help.contact_button')} onPress={() => router.push(contact)} />
        {signedIn ? (
          <Button
            variant="text"
            label={t('help.mine_link')}
            onPress={() => router.push('/account/support')}
          />
        ) : null}
      </View>
    </Surface>
  );
}

/** A care message with its helplines, each a button that calls the number. */
export function CareBox({ care }: { care: JsonObject }) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <View
      testID="care-box"
      style={[styles.care, { backgroundColor: colors.softFill, borderColor: colors.softAccent }]}
    >
      <AppText weight={500}>{str(care, 'message')}</AppText>
      {maps(care, 'helplines').map((line, i) => {
        const name = str(line, 'name');
        const label = `${name}: ${str(line, 'number')}`;
        const address = dialAddress(str(line, 'number'));
        return (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityLabel={t('help.call', { name: label })}
            disabled={address === null}
            onPress={() => {
              if (address !== null) Linking.openURL(address).catch(() => undefined);
            }}
            style={styles.helpline}
          >
            <Phone size={iconSize.md} color={colors.strongAccent} />
            <AppText weight={500} style={[styles.grow, { color: colors.strongAccent }]}>
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** An article's text: paragraphs, bullets and links to pages of the site or the app. */
export function HelpBody({ body }: { body: string }) {
  return (
    <View testID="help-body">
      {bodyBlocks(body).map((block, b) => (
        <View key={b} style={styles.block}>
          {block.map((line, l) => (
            <BodyLineView key={l} line={line} />
          ))}
        </View>
      ))}
    </View>
  );
}

function BodyLineView({ line }: { line: BodyLine }) {
  if (!line.bullet) return <InlineText line={line.text} />;
  return (
    <View style={styles.bullet}>
      <AppText style={styles.bodyText}>{'•  '}</AppText>
      <View style={styles.grow}>
        <InlineText line={line.text} />
      </View>
    </View>
  );
}

function InlineText({ line }: { line: string }) {
  return (
    <AppText style={styles.bodyText}>
      {inlinePieces(line).map((piece, i) =>
        piece.kind === 'text' ? (
          piece.text
        ) : (
          <AppSpan
            key={i}
            accessibilityRole="link"
            onPress={() => void openLink(bodyLinkLocation(piece.target))}
            weight={500}
            color="strongAccent"
            style={styles.link}
          >
            {/* No-break spaces keep a label whole when the line wraps. */}
            {piece.label.replace(/ /g, '\u00a0')}
          </AppSpan>
        ),
      )}
    </AppText>
  );
}

const styles = StyleSheet.create({
  waiting: { padding: space.lgPlus },
  deepBar: { backgroundColor: fixedColors.deep },
  heroTitle: { color: fixedColors.white },
  heroLine: { color: 'rgba(255, 255, 255, 0.7)' },
  cards: { padding: space.lg, gap: space.md },
  stack: { gap: space.sm, alignItems: 'stretch' },
  care: { borderWidth: 1, borderRadius: radius.lg, padding: space.mdPlus, gap: space.xs },
  helpline: {
    minHeight: size.touch,
    minWidth: size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
  },
  grow: { flex: 1 },
  block: { marginBottom: 14 },
  bullet: { flexDirection: 'row', paddingLeft: space.xs },
  bodyText: { fontSize: 14, lineHeight: 22 },
  link: { textDecorationLine: 'underline' },
});
