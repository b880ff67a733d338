import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';

import { objOrNull, str } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import { AppBar } from '@/widgets/app_bar';
import { SafePage } from '@/widgets/safe_page';

import {
  optionsProvider,
  organisationOfKindProvider,
  organisationProvider,
} from '@/organisations/organisation_queries';
import { OrganisationLoading, OrganisationNotLoaded } from '@/organisations/organisation_states';
import { EditForm } from './edit_form';
import { readOptions } from './form_record';
import '@/l10n/parts/organisation.arb';

/** "/organisation/edit?type=": the form in a page of its own, for the type the link names. */
export function OrganisationRoute() {
  const { type } = useLocalSearchParams<{ type?: string }>();
  return <OrganisationScreen type={typeof type === 'string' && type !== '' ? type : null} embedded={false} />;
}

/** The form as the hub shows it for a member without an organisation: no page of its own, the service's type. */
export function OrganisationForm() {
  return <OrganisationScreen type={null} embedded />;
}

/**
 * The organisation form with what it is filled from: the record of `type`
 * (the service's choice without one) and the choice lists. Embedded, it is
 * drawn without a page frame.
 */
export function OrganisationScreen({ type, embedded }: { type: string | null; embedded: boolean }) {
  const t = useT();
  const record = useQuery(type === null ? organisationProvider() : organisationOfKindProvider(type));
  const options = useQuery(optionsProvider(type));

  let body;
  if (record.data !== undefined && options.data !== undefined) {
    body = (
      <EditForm
        organisation={objOrNull(record.data, 'data')}
        type={str(record.data, 'type') || (type ?? '')}
        options={readOptions(objOrNull(options.data, 'data'))}
      />
    );
  } else if (record.isError || options.isError) {
    body = <OrganisationNotLoaded />;
  } else {
    body = <OrganisationLoading />;
  }

  if (embedded) return body;
  return (
    <SafePage>
      <AppBar title={t('organisation.title')} />
      {body}
    </SafePage>
  );
}
