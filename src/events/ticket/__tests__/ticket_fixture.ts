import type { JsonObject } from '@/api/json_read';

// One registration as the service sends it: unpaid, with money due, no report
// yet. Each test changes only what its case is about.

export const slug = 'kampala-careers-fair';

export function registrationJson(changes: JsonObject = {}): JsonObject {
  return {
    number: 'QE-00101',
    event: {
      slug,
      name: 'Kampala careers fair',
      // 09:00 in Kampala.
      starts_at: '2027-02-04T06:00:00Z',
      venue: 'Kololo Airstrip',
    },
    attendee_type: { value: 'student', label: 'Student' },
    full_name: 'Amina Nakato',
    school: null,
    class_level: null,
    items: [
      { code: 'entry', label: 'Entry', amount: 10000 },
      { code: 'lunch', label: 'Lunch', amount: 15000 },
    ],
    amount_due: 25000,
    amount_paid: null,
    payment_status: { value: 'pending', label: 'Awaiting payment' },
    payment: {
      mobile_money_number: '+256772000111',
      mobile_money_name: 'THE QUENBY EVENTS',
      note: 'Payments are confirmed within two working days.',
      reference: 'QE-00101',
    },
    verify_url: 'https://quenby.test/verify/QE-00101',
    attended: false,
    certificate: false,
    payment_report: null,
    ...changes,
  };
}

export const registrationPath = `GET /events/${slug}/my-registration`;
export const paymentPath = `POST /events/${slug}/my-registration/payment`;
