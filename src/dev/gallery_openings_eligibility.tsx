/*
 * Draws the eligibility card, the open-to-employers card and the availability form from fixed
 * replies. Eligibility and open-to-employers replies pass through their readers at render time, so
 * the samples exercise the parsing as well as the drawing. The form's list of work patterns comes
 * from the query cache and not from props, which is why everything that may contain the form sits
 * inside WithPatterns.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';

import type { JsonObject } from '@/api/json_read';
import { createQueryClient } from '@/main/query_client';
import { AvailabilityForm } from '@/opportunities/eligibility/availability_form';
import { EligibilityView } from '@/opportunities/eligibility/eligibility_card';
import { readEligibility, readOpenToEmployers } from '@/opportunities/eligibility/eligibility_records';
import { workPatternsProvider } from '@/opportunities/eligibility/eligibility_queries';
import { OpenToEmployersCard } from '@/opportunities/eligibility/open_to_employers';

import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';

// The eligibility card's states, the open-to-employers card's faces and the
// availability form, drawn from fixed replies.

/** The work patterns the form offers, without asking the service. */
function WithPatterns({ children }: { children: ReactNode }) {
  // Built once per mount, so redrawing the section keeps the same cache. All the examples under
  // one wrapper share this client, which works because they need the same list of patterns.
  const [client] = useState(() => {
    const c = createQueryClient();
    // The values here are the ones the sample availabilities refer to: ['full', 'shift'] stands
    // for Full time and Shifts, and ['part'] for Part time. A value renamed on one side only would
    // leave a sample choice that matches no offered pattern.
    c.setQueryData(workPatternsProvider().queryKey, [
      { label: 'Full time', value: 'full' },
      { label: 'Part time', value: 'part' },
      { label: 'Shifts', value: 'shift' },
      { label: 'Weekends', value: 'weekend' },
    ]);
    return c;
  });
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * The middle reply carries one rule for each of the answers yes, no and unknown. The last has no
 * rules key, so notes have to stand without a list above them.
 */
const eligibilities: [string, JsonObject][] = [
  [
    'Eligible, with notes',
    {
      verdict: 'eligible',
      rules: [
        { answer: 'yes', line: 'Aged 18 or over' },
        { answer: 'yes', line: 'Lives in Gulu or a neighbouring district' },
      ],
      notes: 'Bring your national ID and school certificates to the interview.',
    },
  ],
  [
    'Not eligible: every kind of answer',
    {
      verdict: 'not_eligible',
      rules: [
        { answer: 'yes', line: 'Aged 18 or over' },
        { answer: 'no', line: 'Holds a valid driving licence, class B or above' },
        { answer: 'unknown', line: 'Two years of experience in a clinic or a pharmacy' },
      ],
    },
  ],
  ['Notes alone', { verdict: 'maybe', notes: 'The organiser checks each application by hand.' }],
];

const preview = {
  name: 'Amina Nakato',
  district: 'Gulu',
  education: 'Diploma in Clinical Medicine',
  skills: ['Patient records', 'First aid', 'Luganda', 'Acholi'],
  experience: 'Two years at Gulu Regional Referral Hospital',
  availability: 'Can start within a month',
};

/**
 * Each reply holds only the keys its case turns on, so the reader meets absent values too: the
 * first has neither on nor preview, and the last has a preview with nothing but a name and no
 * experience_on.
 */
const openFaces: [string, JsonObject][] = [
  ['The birth-date step first', { needs_birth: true, allowed: true }],
  ['Not allowed: the availability form alone', { allowed: false, experience_on: true }],
  [
    'Open, with the preview and the form',
    {
      allowed: true,
      on: true,
      preview,
      experience_on: true,
      availability: { start_when: 'within_month', work_patterns: ['full', 'shift'] },
    },
  ],
  ['Not open, without experience', { allowed: true, on: false, preview: { name: 'Brian Okello' } }],
];

function Eligibility() {
  return (
    <>
      {eligibilities.map(([label, reply]) => (
        <Example key={label} label={label}>
          <EligibilityView eligibility={readEligibility(reply)} />
        </Example>
      ))}
    </>
  );
}

function OpenToEmployersFaces() {
  return (
    <WithPatterns>
      {openFaces.map(([label, reply]) => (
        <Example key={label} label={label}>
          <OpenToEmployersCard record={readOpenToEmployers(reply)} />
        </Example>
      ))}
    </WithPatterns>
  );
}

/**
 * onSaved does nothing, so after a save the availability passed in stays the literal written here.
 * The null in the second example stands for a member without any saved availability, as opposed to
 * one with empty fields.
 */
function Availability() {
  return (
    <WithPatterns>
      <Example label="A start from a date, already chosen">
        <AvailabilityForm
          availability={{ start_when: 'from_date', available_from: '2026-09-01', work_patterns: ['part'] }}
          onSaved={() => {}}
        />
      </Example>
      <Example label="Nothing chosen yet">
        <AvailabilityForm availability={null} onSaved={() => {}} />
      </Example>
    </WithPatterns>
  );
}

export const openingsEligibilitySections: GallerySection[] = [
  { key: 'openings-eligibility', title: 'Opening eligibility', View: Eligibility },
  { key: 'openings-open-to-employers', title: 'Open to employers', View: OpenToEmployersFaces },
  { key: 'openings-availability', title: 'Availability form', View: Availability },
];
