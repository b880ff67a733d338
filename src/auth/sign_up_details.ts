/**
 * What the details step needs to finish a registration begun with a phone
 * code or a Google account. It is held by the session store in memory and
 * never put in a route: the ticket is a credential.
 */
export type SignUpDetails = {
  /** True when the ticket came from Google sign-in, false after a phone code. */
  readonly google: boolean;
  readonly registrationTicket: string;
  /** Prefill for the name field: the Google account's name, empty after a phone code. */
  readonly name: string;
  /** The Google account's address; null after a phone code or when Google gave none. */
  readonly email: string | null;
};
