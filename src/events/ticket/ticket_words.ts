// The ticket page and its payment-report sheet are in fixed English, as the product words them.
export const ticketWords = {
  title: 'My ticket',
  loadFailed: 'We could not load your ticket.',
  notRegistered: 'You have not registered for this event yet.',

  registeredTitle: 'You are registered',
  registeredLine: 'We have emailed your confirmation. Keep this ticket.',

  caption: 'Ticket',
  numberLabel: 'Registration number',
  checkedIn: 'Checked in',
  paid: 'Paid',
  // The amount comes as text already formatted by `ugx`. `paymentChip` uses this form only when
  // the amount is known, and plain `paid` otherwise.
  paidAmount: (amount: string) => `Paid · ${amount}`,
  paymentReported: 'Payment reported',
  // Handed to TarrowQr as its label; a number "AB12" gives "QR code for registration AB12".
  qrLabel: (number: string) => `QR code for registration ${number}`,
  showAtEntrance: 'Show this QR code at the entrance.',

  // Here and in `sendBy` the amount is text, so the caller formats it first; a bare number would
  // fail the type check.
  howToPay: (amount: string) => `How to pay ${amount}`,
  sendBy: (amount: string) => `Send ${amount} by MTN MoMo or Airtel Money to`,
  moneyNumberLabel: 'Mobile money number',
  useNumber: 'Use your registration number as the reason',
  onceConfirmed: 'Once the organisers confirm it, your receipt arrives by email and this ticket shows Paid.',
  alreadyPaid: 'Already paid? Send the organisers your transaction ID so they can confirm it sooner.',
  havePaid: 'I have paid',
  // The reference goes in exactly as given, with no trimming or change of case.
  reportedReference: (reference: string) => `Transaction ID ${reference}`,
  reportedCheck:
    'The organisers check it against their mobile money statement, then your receipt arrives by email.',
  changeReference: 'Change the transaction ID',

  copy: 'Copy',
  // The button's spoken name: its word, then what it copies.
  copyName: (label: string) => `Copy ${label.toLowerCase()}`,
  // The label opens the sentence and keeps its capital, where `copyName` lowers it: "Registration
  // number copied" against "Copy registration number".
  copied: (label: string) => `${label} copied`,
  // Shown when `copyText` does not report success. On the ticket card the number is `selectable`,
  // which lets the member follow this advice there.
  copyFailed: (label: string) => `${label} could not be copied. Select it and copy it instead.`,

  payingFor: 'What you are paying for',
  total: 'Total',

  certificateTitle: 'Your certificate is ready',
  certificateLine: 'Thank you for attending. Its QR code proves it is genuine.',
  saveCertificate: 'Save or share certificate',
  certificateShareTitle: 'My certificate',
  certificateNotSaved: 'The certificate could not be saved on this phone.',

  sheetTitle: 'Tell the organisers you have paid',
  sheetLead:
    'They check it against their mobile money statement. Once they confirm it, your receipt arrives by email and your ticket shows Paid.',
  referenceLabel: 'Transaction ID',
  referenceHelp: 'In the confirmation message from MTN or Airtel',
  amountLabel: 'Amount sent (UGX)',
  send: 'Send to the organisers',
  // Said here, not by the service: an amount too long to be a number is never sent.
  amountTooLong: 'Enter the amount in whole shillings.',
} as const;
