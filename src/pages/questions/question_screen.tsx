/*
 * Shows a single question on its own screen, with links to other places for help under its card.
 * The route hands its id to the screen, which reads the question and the page settings as two
 * separate queries; only the question decides between content, failure and skeleton. The links
 * come from the same record, and those that can't be turned into a route of the app are dropped
 * before anything is drawn.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { Lifebuoy } from 'phosphor-react-native/src/icons/Lifebuoy';
import { Sparkle } from 'phosphor-react-native/src/icons/Sparkle';
import { Users } from 'phosphor-react-native/src/icons/Users';
import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { maps, objOrNull, scalarStr, str, type JsonObject } from '@/api/json_read';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { inAppLocation } from '@/router/app_path';
import { appPath as appRouteOf } from '@/social/helpers';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import type { AppIcon } from '@/widgets/icon';
import { SafePage } from '@/widgets/safe_page';

import { MyQuestionCard } from './my_question_card';
import { QuestionsFailed } from './questions_failed';
import { limitOf, shortNameOfPage, wholeOrNull } from './question_record';
import { pagesSettingsProvider, questionProvider, useQuestionsMember } from './questions_queries';
import '@/l10n/parts/pages.arb';

// "/questions/:id": one of the member's questions with its card and the
// other places where help may be found while it waits or after it closed.

export function QuestionRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  // A route parameter can be missing or, when repeated, arrive as a list; both become an empty id,
  // so the screen always gets a string.
  return <QuestionScreen id={typeof id === 'string' ? id : ''} />;
}

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export function QuestionScreen({ id }: { id: string }) {
  const t = useT();
  const { text } = useBrand();
  const queryClient = useQueryClient();
  // Read from the context directly because the hook for it throws without a provider; here the
  // insets then count as zero.
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const member = useQuestionsMember();
  const provider = questionProvider(id, member);
  const question = useQuery(provider);
  // A settings read that fails or has not come yet leaves the usual limit.
  const settings = useQuery(pagesSettingsProvider());
  // Passed to the card as a prop on each render, so a limit that arrives after the question still
  // reaches an open edit. Missing data or a value below 1 gives the default of 300.
  const maxChars = limitOf(settings.data ?? null, 'question_max_chars');

  let body;
  // Data is checked before the error, so a refetch that fails doesn't take away a question already
  // on screen.
  if (question.data !== undefined) {
    // The card copies this record once, while the doors keep reading it from the query. An edit
    // inside the card therefore doesn't by itself change the doors.
    const record = question.data;
    body = (
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + space.lg }]}>
        <MyQuestionCard
          question={record}
          name={shortNameOfPage(objOrNull(record, 'page'))}
          maxChars={maxChars}
        />
        <Doors doors={maps(record, 'doors')} />
      </ScrollView>
    );
  } else if (question.isError) {
    // Invalidating the key makes the mounted query read again; the failure notice needs no state
    // of its own.
    body = <QuestionsFailed onRetry={() => queryClient.invalidateQueries({ queryKey: provider.queryKey })} />;
  } else {
    body = <RowSkeleton count={4} />;
  }

  return (
    <SafePage>
      <AppBar title={t('pages.q.your_question')} titleStyle={text.h3} />
      {body}
    </SafePage>
  );
}

type DoorWords = { readonly icon: AppIcon; readonly title: string; readonly line: string };

/** A door's icon and words by its kind; a kind without words of its own gets the general ones. */
export function doorWords(t: TextLookup, kind: string, count: number): DoorWords {
  // The count is used by three of the four sets of words; the assistant's line has no number in
  // it. A kind the app doesn't know still gets a usable row, so the service can add one before the
  // app has words for it.
  switch (kind) {
    case 'mentors':
      return {
        icon: Users,
        title: t('pages.q.door_mentors'),
        line: t('pages.q.door_mentors_line', { count }),
      };
    case 'answers':
      return {
        icon: Lifebuoy,
        title: t('pages.q.door_answers'),
        line: t('pages.q.door_answers_line', { count }),
      };
    case 'assistant':
      return { icon: Sparkle, title: t('pages.q.door_assistant'), line: t('pages.q.door_assistant_line') };
    default:
      return { icon: Sparkle, title: t('pages.q.door_other'), line: t('pages.q.door_other_line', { count }) };
  }
}

/**
 * Where a door leads in the app: its path after the web site's paths are
 * mapped to routes, or null when that is no path of this app (another
 * host, a step out of the path), so no door leaves the app or climbs out.
 */
export function doorLocation(door: JsonObject): string | null {
  // An empty path is turned away here, before the mapping, so it can't end up as some default
  // route.
  const path = scalarStr(door, 'path');
  return path === '' ? null : inAppLocation(appRouteOf(path));
}

/**
 * Resolves the locations first and draws afterwards, since the box and its title must vanish as
 * well when no door is left. Of three doors with one that has no location, two rows remain, in the
 * service's order.
 */
function Doors({ doors }: { doors: readonly JsonObject[] }) {
  const t = useT();
  const { colors } = useBrand();
  const open = doors.flatMap((door) => {
    const location = doorLocation(door);
    return location === null ? [] : [{ door, location }];
  });
  if (open.length === 0) return null;
  return (
    <View testID="doors" style={[styles.doors, { backgroundColor: colors.surface }]}>
      <AppText variant="feedTitle" accessibilityRole="header" style={styles.doorsTitle}>
        {t('pages.q.doors_title')}
      </AppText>
      {open.map(({ door, location }, i) => {
        // A count that is missing or no number is told as 0, and a broken one loses its fraction,
        // so 2.9 becomes 2.
        const words = doorWords(t, str(door, 'kind'), wholeOrNull(door, 'count') ?? 0);
        const Icon = words.icon;
        return (
          <Pressable
            key={`${i}-${location}`}
            accessibilityRole="button"
            onPress={() => router.push(location)}
            style={({ pressed }) => [styles.door, pressed && { backgroundColor: colors.softFill }]}
          >
            <Icon size={iconSize.xl} color={colors.accent} aria-hidden />
            <View style={styles.grow}>
              <AppText variant="feedTitle">{words.title}</AppText>
              <AppText variant="feedSmall">{words.line}</AppText>
            </View>
            <CaretRight size={iconSize.md} color={colors.muted} aria-hidden />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The row has a minimum height, not a fixed one, so longer words can make it grow.
 */
const styles = StyleSheet.create({
  list: { padding: space.md, gap: space.md },
  doors: { borderRadius: radius.lg, paddingVertical: space.sm },
  doorsTitle: { paddingHorizontal: space.lg, paddingVertical: space.sm },
  door: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: size.row,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  grow: { flex: 1 },
});
