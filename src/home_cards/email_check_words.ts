// The e-mail card and its code sheet are in fixed English, as the product words them.
export const emailCheckWords = {
  title: 'Confirm your email',
  sent: (address: string) => `We sent a 6-digit code to ${address}.`,
  enterCode: 'Enter code',
  enter: (address: string) => `Enter the 6-digit code we sent to ${address}.`,
  confirm: 'Confirm',
  resend: 'Send a new code',
  resent: (address: string) => `A new code is on its way to ${address}.`,
  confirmed: 'Your email is confirmed.',
  // The sheet's code did not arrive (no network): the app's usual words for it.
  loadFailed: 'We could not load this. Please try again.',
} as const;
