/*
 * Turns the results of separate queries into the plain flags the profile rows are chosen by, with
 * the school record alongside. Every query hook is called on each render, as React requires, and
 * is held back through `enabled` instead.
 */
import { useQuery } from '@tanstack/react-query';

import { strOrNull, type JsonObject } from '@/api/json_read';
import type { AppUser } from '@/auth/app_user';
import {
  ambassadorProgrammeProvider,
  growthSettingsProvider,
  inviteProvider,
  mySchoolProvider,
  orgBoothsProvider,
  sharedDetailsProvider,
} from '@/growth';
import { professionalProvider } from '@/professional';
import { servicesOpenProvider } from '@/services';

import { ambassadorRowKey, holdsOrganisationRole, type ProfileFacts } from './profile_rows';

export type GatheredFacts = { facts: ProfileFacts; school: JsonObject | null };

/**
 * The facts behind the role list, each off until its record arrives and off
 * after a failure; a member with the admin panel asks for none of the first six.
 */
export function useProfileFacts(member: AppUser): GatheredFacts {
  const admin = member.adminPanel;
  const invite = useQuery({ ...inviteProvider(), enabled: !admin });
  const programme = useQuery({ ...ambassadorProgrammeProvider(), enabled: !admin });
  const growth = useQuery({ ...growthSettingsProvider(), enabled: !admin });
  // The settings come first: the school query starts only once they arrive with schoolsBoard
  // exactly true.
  const schoolsBoard = !admin && growth.data?.schoolsBoard === true;
  const school = useQuery({ ...mySchoolProvider(), enabled: schoolsBoard });
  const boothsAsked = !admin && holdsOrganisationRole(member);
  const booths = useQuery({ ...orgBoothsProvider(), enabled: boothsAsked });
  const shared = useQuery({ ...sharedDetailsProvider(), enabled: !admin });
  const professional = useQuery({ ...professionalProvider(), enabled: !admin });
  // Not tied to the admin panel: a member who holds youth asks for services even with it.
  const youth = member.holds('youth');
  const services = useQuery({ ...servicesOpenProvider(), enabled: youth });

  // A disabled query can still return cached data, so booths, services and school check their
  // condition again here. Booths also need a non-empty list: an empty reply has length 0 and gives
  // false.
  return {
    facts: {
      invite: invite.data != null,
      ambassadorKey: ambassadorRowKey(programme.data ?? null),
      schoolsBoard,
      booths: boothsAsked && (booths.data?.length ?? 0) > 0,
      sharedDetails: shared.data != null,
      professionalStatus: strOrNull(professional.data ?? null, 'status'),
      servicesOpen: youth && services.data === true,
    },
    school: schoolsBoard ? (school.data ?? null) : null,
  };
}
