import type { ReceivedRequest } from '../http';

// The organisations whose people do a career or work in a field: the
// who-works-here block of career and field pages reads them. Each says, in
// its own words, what it does in each career and field it is listed under.

export type WorkingOrganisation = {
  slug: string;
  name: string;
  kind_label: string;
  field: string | null;
  /** What it says about each career it is listed under, by career slug. */
  careers: Record<string, string>;
  /** What it says about each field it is listed under, by field key. */
  sectors: Record<string, string>;
};

export type OrganisationsSeed = {
  working: WorkingOrganisation[];
  /** Every "/organisations" request as it arrived. */
  received: ReceivedRequest[];
};

/** Organisations a visitor is shown of a list; the rest are counted only. */
export const visitorShown = 3;

/** Rows per page of the list a member opens. */
export const organisationsPerPage = 20;

const org = (
  slug: string,
  name: string,
  kind_label: string,
  field: string | null,
  careers: Record<string, string>,
  sectors: Record<string, string>,
): WorkingOrganisation => ({ slug, name, kind_label, field, careers, sectors });

export function organisationsSeed(): OrganisationsSeed {
  return {
    received: [],
    // Eight for clinical officers, so a page of six shows that there are more.
    working: [
      org(
        'gulu-college-of-health',
        'Gulu College of Health',
        'Institution',
        'Health',
        {
          'clinical-officer': 'Trains clinical officers over three years.',
          nurse: 'Runs a nursing diploma.',
        },
        { health: 'Trains nurses, midwives and clinical officers.' },
      ),
      org(
        'mulago-referral-hospital',
        'Mulago Referral Hospital',
        'Employer',
        'Health',
        { 'clinical-officer': 'Clinical officers run our outpatient clinics.', nurse: 'Employs 900 nurses.' },
        { health: 'The country’s largest hospital.' },
      ),
      org(
        'lira-regional-hospital',
        'Lira Regional Hospital',
        'Employer',
        'Health',
        { 'clinical-officer': 'Hires clinical officers for its wards every year.' },
        { health: 'Serves eight districts in the north.' },
      ),
      org(
        'nile-care-clinics',
        'Nile Care Clinics',
        'Employer',
        'Health',
        { 'clinical-officer': 'Each of our twelve clinics is led by a clinical officer.' },
        { health: 'Private clinics along the Nile.' },
      ),
      org(
        'arua-mission-hospital',
        'Arua Mission Hospital',
        'Employer',
        'Health',
        { 'clinical-officer': 'Takes clinical officers for internships.' },
        { health: 'A church hospital in West Nile.' },
      ),
      org(
        'kampala-community-health-trust',
        'Kampala Community Health Trust',
        'Non-profit',
        'Health',
        {
          'clinical-officer': 'Sends clinical officers to outreach camps.',
          'village-health-team-worker': 'Trains village health teams.',
        },
        { health: 'Brings care to the city’s informal settlements.' },
      ),
      org(
        'ministry-of-health',
        'Ministry of Health',
        'Government',
        'Health',
        { 'clinical-officer': 'Posts clinical officers to health centres across the country.' },
        { health: 'Runs the public health service.' },
      ),
      org(
        'masaka-health-centre',
        'Masaka Health Centre IV',
        'Employer',
        'Health',
        { 'clinical-officer': 'Our clinical officers see 200 patients a day.' },
        { health: 'A health centre with a maternity ward.' },
      ),
      org(
        'masaka-pharmacy-group',
        'Masaka Pharmacy Group',
        'Employer',
        'Health',
        { pharmacist: 'Runs pharmacies in five towns.' },
        { health: 'Pharmacies and drug shops.' },
      ),
      org(
        'northern-farmers-union',
        'Northern Farmers Union',
        'Employer',
        'Farming',
        { agronomist: 'Our field officers advise 4,000 farmers.' },
        { farming: 'A union of farmers in the north.' },
      ),
      org(
        'busoga-seed-company',
        'Busoga Seed Company',
        'Employer',
        'Farming',
        { agronomist: 'Agronomists test our seed on trial plots.' },
        { farming: 'Breeds and sells maize and bean seed.' },
      ),
      org(
        'kampala-tech-works',
        'Kampala Tech Works',
        'Employer',
        'Technology',
        {
          'software-developer': 'Builds apps for banks and schools.',
          'data-analyst': 'Analysts turn our clients’ numbers into reports.',
          'research-&-development': 'Our lab builds tools for farmers.',
        },
        { technology: 'A software company in Kampala.' },
      ),
      org(
        'kampala-print-house',
        'Kampala Print House',
        'Employer',
        'Technology',
        { 'design/print': 'Prints school books and posters.' },
        { technology: 'Design and print for the whole country.' },
      ),
      // Listed under the part of the slug before "&": a query that splits the slug finds it.
      org(
        'research-labs-uganda',
        'Research Labs Uganda',
        'Institution',
        null,
        { 'research-': 'Found only when a slug was split at its "&".' },
        {},
      ),
    ],
  };
}
