// Record ids in the form the app's in-app paths take ("/posts/<id>",
// "/account/support/<id>"): exactly 26 letters or digits. Seeds and routes
// number their records as before; the number is written after a fixed prefix
// of its kind, zero-padded, so ids stay readable and never meet across kinds.

const idLength = 26;

const prefixes = {
  post: 'post',
  support: 'supp',
  career: 'care',
  story: 'stor',
  application: 'appl',
  writtenCv: 'wrcv',
  enquiry: 'enqu',
  reach: 'rech',
  takedown: 'take',
  connectionRequest: 'conr',
  follow: 'folw',
  recruitingListing: 'olst',
  event: 'evnt',
  eventRegistration: 'evrg',
  question: 'ques',
  payment: 'paym',
  place: 'plac',
  serviceOrder: 'sord',
  serviceOffer: 'offr',
  serviceReport: 'srep',
  groupSession: 'grgs',
  mentorGroup: 'mgrs',
  mentorGroupPlace: 'mgpl',
  orderFile: 'ofil',
  mentorSession: 'msss',
  mentorPayment: 'mpay',
  mentorClosure: 'mclo',
  registerEntry: 'rgen',
  joinRequest: 'ojrq',
  orgClaim: 'ocla',
  orgInvitation: 'oinv',
  orgDocument: 'odoc',
  proClosure: 'pclo',
  orderNote: 'onot',
  recruitmentRequest: 'rcrq',
  brief: 'brif',
  seatOffer: 'seat',
  programme: 'prog',
  sponsorStory: 'spst',
  funderReport: 'frep',
  ambassadorReport: 'ambr',
} as const;

export type RecordKind = keyof typeof prefixes;

export function recordId(kind: RecordKind, n: number): string {
  const prefix = prefixes[kind];
  const digits = String(n);
  if (!Number.isSafeInteger(n) || n < 0 || prefix.length + digits.length > idLength)
    throw new Error(`${n} cannot be written as a ${kind} id.`);
  return prefix + digits.padStart(idLength - prefix.length, '0');
}

/** The post numbered `n`: postId(1020) is "post0000000000000000001020". */
export const postId = (n: number) => recordId('post', n);

/** The support thread numbered `n`. */
export const supportId = (n: number) => recordId('support', n);

/** The career numbered `n`. */
export const careerId = (n: number) => recordId('career', n);

/** The career story numbered `n`. */
export const storyId = (n: number) => recordId('story', n);

/** The application numbered `n`. */
export const applicationId = (n: number) => recordId('application', n);

/** The written CV numbered `n`. */
export const writtenCvId = (n: number) => recordId('writtenCv', n);

/** The course enquiry numbered `n`. */
export const enquiryId = (n: number) => recordId('enquiry', n);

/** The sponsored placement numbered `n`. */
export const reachId = (n: number) => recordId('reach', n);

/** The correction or removal request numbered `n`. */
export const takedownId = (n: number) => recordId('takedown', n);

/** An organisation's own listing numbered `n`, as its team manages it. */
export const recruitingListingId = (n: number) => recordId('recruitingListing', n);

/** The event numbered `n`. */
export const eventId = (n: number) => recordId('event', n);

/** The event registration numbered `n`. */
export const eventRegistrationId = (n: number) => recordId('eventRegistration', n);

/** The question to a page numbered `n`. */
export const questionId = (n: number) => recordId('question', n);

/** The payment numbered `n`. */
export const paymentId = (n: number) => recordId('payment', n);

/** The service place numbered `n` that a payment bought. */
export const placeId = (n: number) => recordId('place', n);

/** A service order numbered `n`. */
export const serviceOrderId = (n: number) => recordId('serviceOrder', n);

/** A cover offer numbered `n`. */
export const offerId = (n: number) => recordId('serviceOffer', n);

/** A report made from assessment results numbered `n`. */
export const serviceReportId = (n: number) => recordId('serviceReport', n);

/** A group guidance session numbered `n`. */
export const groupSessionId = (n: number) => recordId('groupSession', n);

/** A mentor-led group session numbered `n`. */
export const mentorGroupId = (n: number) => recordId('mentorGroup', n);

/** A member's place in a mentor-led group session numbered `n`. */
export const mentorGroupPlaceId = (n: number) => recordId('mentorGroupPlace', n);

/** A file of a service order numbered `n`. */
export const orderFileId = (n: number) => recordId('orderFile', n);

/** A member's one-to-one session with a mentor numbered `n`. */
export const mentorSessionId = (n: number) => recordId('mentorSession', n);

/** The payment for a one-to-one mentor session numbered `n`. */
export const mentorPaymentId = (n: number) => recordId('mentorPayment', n);

/** A mentor's period of days off numbered `n`. */
export const mentorClosureId = (n: number) => recordId('mentorClosure', n);

/** A service professional's period of days away numbered `n`. */
export const proClosureId = (n: number) => recordId('proClosure', n);

/** A professional's note on a written-work order numbered `n`. */
export const orderNoteId = (n: number) => recordId('orderNote', n);

/** An entry of the public register of organisations numbered `n`. */
export const registerEntryId = (n: number) => recordId('registerEntry', n);

/** A request to join an organisation's team numbered `n`. */
export const joinRequestId = (n: number) => recordId('joinRequest', n);

/** A claim on a register entry or a school numbered `n`. */
export const orgClaimId = (n: number) => recordId('orgClaim', n);

/** An invitation to join an organisation's team numbered `n`. */
export const orgInvitationId = (n: number) => recordId('orgInvitation', n);

/** A document an organisation sent numbered `n`. */
export const orgDocumentId = (n: number) => recordId('orgDocument', n);

/** An organisation's request to the platform to recruit for it, numbered `n`. */
export const recruitmentRequestId = (n: number) => recordId('recruitmentRequest', n);

/** A brief released to an organisation numbered `n`. */
export const briefId = (n: number) => recordId('brief', n);

/** A seat offer a seat code opened for one person, numbered `n`. */
export const seatOfferId = (n: number) => recordId('seatOffer', n);

/** A sponsor's programme numbered `n`. */
export const programmeId = (n: number) => recordId('programme', n);

/** A story a sponsor sent about someone its programme helped, numbered `n`. */
export const sponsorStoryId = (n: number) => recordId('sponsorStory', n);

/** A report issued to a programme's funder numbered `n` (its number on the web site). */
export const funderReportId = (n: number) => recordId('funderReport', n);

/** An ambassador's weekly report numbered `n`. */
export const ambassadorReportId = (n: number) => recordId('ambassadorReport', n);
