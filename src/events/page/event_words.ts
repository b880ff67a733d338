// The event page is in fixed English, as the product words it.
export const eventWords = {
  title: 'Event',
  loadFailed: 'We could not load this event.',
  tryAgain: 'Try again',
  open: 'Registration open',
  closed: 'Registration closed',
  closedNote: 'Registration is closed.',
  noVenue: 'Venue to be announced',
  registerNow: 'Register now',
  registered: 'You are registered',
  myTicket: 'My ticket',
  classTitle: 'Teacher bringing a class?',
  classLine: 'Register all your students at once, with one payment, on the website.',
  fees: 'Fees',
  totalTogether: 'Total per person',
  totalChosen: 'If you choose everything',
  expect: 'What to expect',
  // Pieces of the payment line under the fees, joined in `paymentLine`.
  payFirst: 'You pay after registering, by mobile money',
  payTo: ' to ',
  payLast: ', using your registration number as the reason. Nothing is paid in the app.',
  organisedBy: (name: string) => `Organised by ${name}. Registration by The Quenby.`,
  // Between the date and the time, and between the number and the payment status.
  dot: ' · ',
} as const;
