/*
 * Shows the read-only CV view at its two extremes. Both samples are raw replies that go through
 * readCv once, when the module loads, and the view receives only the resulting records. The
 * surface and its padding come from the gallery.
 */
import { Surface } from '@/engine/surface';
import { space } from '@/theme/scale';

import { readCv } from '@/opportunities/cv/cv_record';
import { CvView } from '@/opportunities/cv/cv_view';

import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';

// The one read-only view of a CV, full and nearly empty.

const fullCv = readCv({
  name: 'Amina Nakato',
  phone: '+256 772 123 456',
  email: 'amina.nakato@example.ug',
  district: 'Gulu',
  about: 'Nurse aide with two years on the wards of a district hospital, looking for a trainee nursing post.',
  experience: [
    {
      role: 'Nurse aide',
      organisation: 'Gulu Regional Referral Hospital',
      years: '2024–2026',
      kind: 'Full time',
      line: 'Ward rounds, patient records and night shifts on the maternity ward.',
    },
    { organisation: 'Red Cross Gulu branch', kind: 'Volunteer' },
  ],
  education: [
    { course: 'Certificate in Nursing', institution: 'Lira School of Nursing', years: '2023' },
    { level: 'UACE', institution: 'Sacred Heart Secondary School' },
  ],
  skills: ['Patient care', 'Record keeping', 'Luo', 'English'],
});

/**
 * Leaves out name, contact details, about, experience and skills, so both the reader and the view
 * have to cope with missing keys. The full sample has smaller gaps of its own: its second job has
 * no role, years or line, and its second school entry has a level in place of a course.
 */
const districtOnly = readCv({ district: 'Mbale', education: [{ course: 'Diploma in Accounting' }] });

function CvViews() {
  return (
    <>
      <Example label="A full CV: contact line, about, experience, education and skills">
        <Surface padding={space.lg}>
          <CvView cv={fullCv} />
        </Surface>
      </Example>
      <Example label="Only a district and one course without an institution">
        <Surface padding={space.lg}>
          <CvView cv={districtOnly} />
        </Surface>
      </Example>
    </>
  );
}

export const openingsCvSections: GallerySection[] = [{ key: 'openings-cv', title: 'CV view', View: CvViews }];
