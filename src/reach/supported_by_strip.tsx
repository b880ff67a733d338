import { queryOptions, useQuery } from '@tanstack/react-query';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { apiClientProvider } from '@/api/api_client_provider';
import { withQuery } from '@/api/api_path';
import { objOrNull, str, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';
import { useAuthStore } from '@/auth/auth_controller';
import { useT } from '@/l10n/app_strings';

import { SponsoredBand } from './sponsored_band';
import '@/l10n/parts/sponsored.arb';

// The strip that names who supports a career or a field. It is the member's
// (sponsors reach members), so a visitor asks nothing.

export type SupportedByQuery = { career?: string; field?: string };

/** The sponsor a career (or else a field) is supported by; null when none is named. */
export const supportedByProvider = ({ career, field }: SupportedByQuery) => {
  const query = career !== undefined && career !== '' ? { career } : { field: field ?? '' };
  return queryOptions({
    queryKey: ['supportedBy', query],
    queryFn: async (): Promise<JsonObject | null> => {
      const sponsor = objOrNull(
        await apiClientProvider().get(withQuery('/reach/supported-by', query)),
        'data',
      );
      return str(sponsor, 'by') === '' ? null : sponsor;
    },
    gcTime: gcTime.whileShown,
  });
};

export type SupportedByStripProps = SupportedByQuery & { style?: StyleProp<ViewStyle> };

export function SupportedByStrip({ career, field, style }: SupportedByStripProps) {
  const t = useT();
  const signedIn = useAuthStore((s) => s.state.kind === 'signedIn');
  const asks = signedIn && ((career ?? '') !== '' || (field ?? '') !== '');
  const { data } = useQuery({ ...supportedByProvider({ career, field }), enabled: asks });
  if (!asks || data == null) return null;
  return (
    <View style={style}>
      <SponsoredBand sponsored={data} flat lead={t('sponsored.supported_by')} />
    </View>
  );
}
