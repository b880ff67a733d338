// The featured-event cards are in fixed English, as the product words them.
export const eventHomeWords = {
  /** Where an event without a venue is held. */
  defaultVenue: 'Kampala',
  open: ' · Registration is open',
  paid: 'Paid',
  kicker: 'One more step',
  registerFor: (name: string) => `Register for ${name}`,
  explain:
    'You have a Quenby account, but you are not yet registered for the event. Creating an account and registering are two separate steps. It takes about two minutes.',
  registerNow: 'Register now',
  classOnWeb: 'Registering a class? Do it on the website',
} as const;
