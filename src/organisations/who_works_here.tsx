import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { withQuery } from '@/api/api_path';
import { bool, int, maps, objOrNull, str, type JsonObject } from '@/api/json_read';
import { CareerSection } from '@/careers';
import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { organisationListProvider } from './organisations_queries';
import { OrganisationRow } from './public/organisation_row';
import '@/l10n/parts/organisations.arb';

// The organisations whose people do a career or work in a field, on the
// career and field pages.

const shownRows = 6;

export type WhoWorksHereProps = {
  /** The list's filter, such as { career: slug } or { sector: key }; each value is encoded on its own. */
  query: Readonly<Record<string, string>>;
};

/** What the block shows of a reply: nothing, or its rows and what follows them. */
export type WhoWorksHereShown = {
  rows: JsonObject[];
  total: number;
  /** The whole list may be opened: a "more" button when there are more than the rows. */
  more: boolean;
  /** The whole list is for members only and some were left out. */
  signInMore: boolean;
};

export function whoWorksHereShown(reply: JsonObject | undefined): WhoWorksHereShown | null {
  const meta = objOrNull(reply, 'meta');
  const total = int(meta, 'total');
  if (reply === undefined || total <= 0) return null;
  const all = maps(reply, 'data');
  const open = bool(meta, 'open');
  return {
    rows: all.slice(0, shownRows),
    total,
    more: open && total > shownRows,
    signInMore: !open && all.length < total,
  };
}

/** The in-app location of the full list filtered the same way; null when the query cannot be written. */
export function organisationListLocation(query: Readonly<Record<string, string>>): string | null {
  try {
    return withQuery('/organisations', query);
  } catch {
    return null;
  }
}

export function WhoWorksHere({ query }: WhoWorksHereProps) {
  const t = useT();
  const { data } = useQuery(organisationListProvider(query));
  const shown = whoWorksHereShown(data);
  if (shown === null) return null;
  const location = shown.more ? organisationListLocation(query) : null;
  return (
    <CareerSection title={t('organisations.who_title')} note={t('organisations.who_line')}>
      <View style={styles.rows}>
        {shown.rows.map((organisation, i) => (
          <OrganisationRow
            key={`${str(organisation, 'slug')}-${i}`}
            item={organisation}
            says={str(organisation, 'says')}
          />
        ))}
      </View>
      {location !== null ? (
        <Button
          variant="text"
          label={t('organisations.who_more', { count: shown.total })}
          onPress={() => router.push(location)}
          style={styles.after}
        />
      ) : null}
      {shown.signInMore ? (
        <AppText variant="small" style={styles.after}>
          {t('organisations.sign_in_more', { count: shown.total })}
        </AppText>
      ) : null}
    </CareerSection>
  );
}

const styles = StyleSheet.create({
  rows: { gap: space.sm },
  after: { marginTop: space.sm },
});
