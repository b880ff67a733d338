import { StyleSheet } from 'react-native';

import { str, strOrNull, type JsonObject } from '@/api/json_read';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import type { TextArgs, TextLookup } from '@/l10n/strings';
import { nearWords } from '@/places';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import '@/l10n/parts/search.arb';

// The kinds, types and reasons the service sends, each with its texts; a kind
// the app does not know yet is shown under a general name.

type Says = (t: TextLookup, args?: TextArgs) => string;

const kindHeadings: Readonly<Record<string, Says>> = {
  career: (t) => t('search.kind.career'),
  listing: (t) => t('search.kind.listing'),
  course: (t) => t('search.kind.course'),
  school: (t) => t('search.kind.school'),
  funding: (t) => t('search.kind.funding'),
  event: (t) => t('search.kind.event'),
  organisation: (t) => t('search.kind.organisation'),
  guidance: (t) => t('search.kind.guidance'),
  mentor: (t) => t('search.kind.mentor'),
  person: (t) => t('search.kind.person'),
  post: (t) => t('search.kind.post'),
};

const kindNames: Readonly<Record<string, Says>> = {
  career: (t) => t('search.one.career'),
  listing: (t) => t('search.one.listing'),
  course: (t) => t('search.one.course'),
  school: (t) => t('search.one.school'),
  funding: (t) => t('search.one.funding'),
  event: (t) => t('search.one.event'),
  organisation: (t) => t('search.one.organisation'),
  guidance: (t) => t('search.one.guidance'),
  mentor: (t) => t('search.one.mentor'),
  person: (t) => t('search.one.person'),
  post: (t) => t('search.one.post'),
};

const whyTexts: Readonly<Record<string, Says>> = {
  name: (t, args) => t('search.why.name', args),
  about: (t, args) => t('search.why.about', args),
  skill: (t, args) => t('search.why.skill', args),
};

/** A kind's heading, also its type pill's name. */
export function kindHeading(t: TextLookup, kind: string): string {
  return Object.hasOwn(kindHeadings, kind) ? kindHeadings[kind]!(t) : t('search.kind.other');
}

/** The kind label of one result. */
export function kindName(t: TextLookup, kind: string): string {
  return Object.hasOwn(kindNames, kind) ? kindNames[kind]!(t) : t('search.one.other');
}

/** Why a result is shown, or null for a reason the app has no words for. */
export function whyLine(t: TextLookup, hit: JsonObject, query: string): string | null {
  const why = strOrNull(hit, 'why');
  if (why === null || !Object.hasOwn(whyTexts, why)) return null;
  return whyTexts[why]!(t, { name: strOrNull(hit, 'also') ?? query });
}

export type SearchHitProps = {
  hit: JsonObject;
  /** Results say why they are shown; suggestions, posts and close matches do not. */
  showWhy: boolean;
  /** The searched words, named by the why line when the result names nothing else. */
  query: string;
  /** The district the results are near, for the distance line. */
  district: string | null;
  onOpen: (url: string) => void;
};

/** One result card: kind, title, second line, distance and why it was found. */
export function SearchHit({ hit, showWhy, query, district, onOpen }: SearchHitProps) {
  const t = useT();
  const subtitle = strOrNull(hit, 'subtitle');
  const distance = nearWords(t, hit, district);
  const why = showWhy ? whyLine(t, hit, query) : null;
  return (
    <Surface padding={space.mdPlus} onTap={() => onOpen(str(hit, 'url'))}>
      <AppText variant="small" weight={500} color="accent">
        {kindName(t, str(hit, 'type'))}
      </AppText>
      <AppText variant="h3" style={styles.title}>
        {str(hit, 'title')}
      </AppText>
      {subtitle !== null && subtitle !== '' ? <AppText variant="small">{subtitle}</AppText> : null}
      {distance !== null ? <AppText variant="small">{distance}</AppText> : null}
      {why !== null ? <AppText variant="small">{why}</AppText> : null}
    </Surface>
  );
}

const styles = StyleSheet.create({ title: { marginTop: space.xxs } });
