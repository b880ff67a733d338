import { router, useLocalSearchParams, type Href } from 'expo-router';
import { CalendarCheck } from 'phosphor-react-native/src/icons/CalendarCheck';
import { ChatsCircle } from 'phosphor-react-native/src/icons/ChatsCircle';
import { Clock } from 'phosphor-react-native/src/icons/Clock';
import { Lock } from 'phosphor-react-native/src/icons/Lock';
import { Users } from 'phosphor-react-native/src/icons/Users';
import { Warning } from 'phosphor-react-native/src/icons/Warning';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { strOrNull, type JsonObject } from '@/api/json_read';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { appPath } from '@/router/app_path';
import { fixedColors, useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { SafePage } from '@/widgets/safe_page';
import type { AppIcon } from '@/widgets/icon';

import { useStartConversation } from './inbox_queries';
import '@/l10n/parts/messages.arb';

// "/messages/new/:handle": asks the service for the conversation with a
// person or page and gives way to it, or says why there is none and offers
// the one step that helps.

export const refusalReasons = [
  'connections_only',
  'new_account',
  'requests_today',
  'too_fast',
  'page_closed',
  'mentor_closed',
  'pages_reply',
  'under_18',
  'no_voice',
  'not_available',
  'other',
] as const;

export type RefusalReason = (typeof refusalReasons)[number];

/** The reason of a refusal: 429 is always too fast; a code outside the table is "other". */
export function refusalReason(e: ApiException): RefusalReason {
  if (e.status === 429) return 'too_fast';
  const code = strOrNull(e.body, 'code');
  const known = refusalReasons.find((r) => r === code);
  return known === undefined || known === 'too_fast' ? 'other' : known;
}

/** Where a refusal's button leads, or null when the reason has none. */
export function refusalStep(reason: RefusalReason, handle: string, as: string | null): string | null {
  const profile =
    as === 'mentor'
      ? appPath`/mentors/${handle}`
      : as === 'organisation'
        ? appPath`/organisations/${handle}`
        : appPath`/people/${handle}`;
  switch (reason) {
    case 'connections_only':
    case 'page_closed':
      return profile;
    case 'mentor_closed':
      return appPath`/mentors/${handle}/book`;
    case 'under_18':
      return '/mentors';
    default:
      return null;
  }
}

type Words = { icon: AppIcon; title: string; action: string | null };

// Each text is looked up by its own key, so the texts check sees them all.
function wordsOf(reason: RefusalReason, t: TextLookup): Words {
  switch (reason) {
    case 'connections_only':
      return {
        icon: Users,
        title: t('messages.cant.connections_only.title'),
        action: t('messages.cant.connections_only.action'),
      };
    case 'new_account':
      return { icon: Clock, title: t('messages.cant.new_account.title'), action: null };
    case 'requests_today':
      return { icon: Clock, title: t('messages.cant.requests_today.title'), action: null };
    case 'too_fast':
      return { icon: Warning, title: t('messages.cant.too_fast.title'), action: null };
    case 'page_closed':
      return {
        icon: Lock,
        title: t('messages.cant.page_closed.title'),
        action: t('messages.cant.page_closed.action'),
      };
    case 'mentor_closed':
      return {
        icon: CalendarCheck,
        title: t('messages.cant.mentor_closed.title'),
        action: t('messages.cant.mentor_closed.action'),
      };
    case 'pages_reply':
      return { icon: ChatsCircle, title: t('messages.cant.pages_reply.title'), action: null };
    case 'under_18':
      return {
        icon: ChatsCircle,
        title: t('messages.cant.under_18.title'),
        action: t('messages.cant.under_18.action'),
      };
    case 'no_voice':
      return { icon: Lock, title: t('messages.cant.no_voice.title'), action: null };
    case 'not_available':
      return { icon: Lock, title: t('messages.cant.not_available.title'), action: null };
    case 'other':
      return { icon: ChatsCircle, title: t('messages.cant.other.title'), action: null };
  }
}

/** The one field naming whom to write to. */
export function openBody(handle: string, as: string | null): JsonObject {
  if (as === 'mentor') return { mentor: handle };
  if (as === 'organisation') return { organisation: handle };
  return { handle };
}

type Refusal = { reason: RefusalReason; text: string };

export function NewConversationView({ handle, as }: { handle: string; as: string | null }) {
  const t = useT();
  const { colors, dark } = useBrand();
  const [refusal, setRefusal] = useState<Refusal | null>(null);
  const { mutate: start } = useStartConversation();
  // Once per screen, even when effects run twice.
  const asked = useRef(false);

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    start(openBody(handle, as), {
      onSuccess: (id) => {
        const path = id === null ? null : appPath`/messages/${id}`;
        // Replaced, not pushed: going back from the conversation skips this screen.
        if (path !== null) router.replace(path as Href);
      },
      onError: (e) => {
        if (!(e instanceof ApiException)) return;
        const reason = refusalReason(e);
        setRefusal({ reason, text: reason === 'too_fast' ? t('messages.cant.too_fast.line') : e.message });
      },
    });
  }, [start, handle, as, t]);

  let body;
  if (refusal === null)
    body = (
      <View style={styles.edge}>
        <RowSkeleton count={2} />
      </View>
    );
  else {
    const words = wordsOf(refusal.reason, t);
    const step = refusalStep(refusal.reason, handle, as);
    const Icon = words.icon;
    body = (
      <View style={styles.edge}>
        <Surface padding={space.lg}>
          <View style={styles.card}>
            <Icon size={28} color={colors.accent} />
            <View style={styles.fill}>
              <AppText weight={600} style={{ color: dark ? colors.ink : fixedColors.navy }}>
                {words.title}
              </AppText>
              <AppText>{refusal.text}</AppText>
              {words.action !== null && step !== null ? (
                <Button
                  variant="outlined"
                  label={words.action}
                  onPress={() => router.replace(step as Href)}
                  style={styles.step}
                />
              ) : null}
            </View>
          </View>
        </Surface>
      </View>
    );
  }
  return (
    <SafePage>
      <AppBar title={refusal === null ? t('messages.title') : t('messages.cant_title')} />
      {body}
    </SafePage>
  );
}

export function NewConversationScreen() {
  const { handle, as } = useLocalSearchParams<{ handle?: string; as?: string }>();
  return (
    <NewConversationView
      handle={typeof handle === 'string' ? handle : ''}
      as={typeof as === 'string' ? as : null}
    />
  );
}

const styles = StyleSheet.create({
  edge: { padding: space.lg },
  card: { flexDirection: 'row', gap: space.md },
  fill: { flex: 1, gap: space.xs },
  step: { marginTop: space.sm },
});
