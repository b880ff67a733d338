import { defineFeature, type Features } from '../feature';
import type { ReceivedRequest } from '../http';
import {
  blankOrder,
  ordersSeed,
  type BookOrder,
  type OrdersSeed,
  type Pro,
  type SessionMode,
} from '../seed/orders';
import type { Order as BaseOrder } from '../seed/services';
import { kampalaAt } from '../seed/seed_dates';

// Members' service orders as they live on: a session's time, mode and guest,
// a written order's text and answer, the questions answered, ratings,
// complaints, messages and files. Kept apart from the paths that change them
// (routes/orders.ts: the order and its actions; routes/order_threads.ts: the
// messages, files and reports) so both read one record. Orders the services
// paths made (a written order from the service page, a group place) are taken
// in here on their first read, keeping the services' record as `base` so its
// lists follow the status.

export type {
  BookOrder,
  CallPart,
  CallWork,
  FollowForm,
  OrderFile,
  OrderMessage,
  OrderNote,
  Pro,
  SessionMode,
} from '../seed/orders';
export { professionalsById, professionals } from '../seed/orders';

export type OrderBookState = OrdersSeed & {
  received: ReceivedRequest[];
  /** The next booking finds its time taken by someone else. */
  takeNext: boolean;
  /** "professional|starts_at" of times someone else took meanwhile. */
  takenElsewhere: Set<string>;
};

export const orderBook = defineFeature({
  name: 'orderBook',
  seed: (): OrderBookState => ({ ...ordersSeed(), received: [], takeNext: false, takenElsewhere: new Set() }),
  routes() {},
});

type WithFeatures = { var: { features: Features } };

export const bookOf = (c: WithFeatures): OrderBookState => c.var.features.state(orderBook);

/**
 * An order the services paths made, as the order record takes it in: the
 * client's and the professional's paths both take it in the same way, and
 * whichever reads it first keeps it here for both.
 */
export function adoptOrder(base: BaseOrder): BookOrder {
  return {
    ...blankOrder(base.id, base.member, base.service, base.kind),
    professional: base.professional,
    purpose: base.purpose,
    files: base.files.map((f) => ({ ...f })),
    base,
    work: base.status === 'waiting' ? 'waiting' : 'in_progress',
    minutes: base.kind === 'group' ? 60 : 30,
  };
}

// ---- The professionals' times ----

/** Days from tomorrow on which times are offered. */
export const offeredDayCount = 6;

const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Parts of a Kampala wall-clock time "YYYY-MM-DDTHH:MM…". */
function wallParts(at: string) {
  const [y, mo, d, h, mi] = [
    at.slice(0, 4),
    at.slice(5, 7),
    at.slice(8, 10),
    at.slice(11, 13),
    at.slice(14, 16),
  ].map(Number) as [number, number, number, number, number];
  return { y, mo, d, h, mi };
}

/** "Wed 30 Dec" of a Kampala wall-clock time. */
export function dayLabel(at: string): string {
  const { y, mo, d } = wallParts(at);
  return `${weekdays[new Date(Date.UTC(y, mo - 1, d)).getUTCDay()]} ${d} ${months[mo - 1]}`;
}

/** "9:00 AM" of a Kampala wall-clock time. */
export function timeLabel(at: string): string {
  const { h, mi } = wallParts(at);
  return `${((h + 11) % 12) + 1}:${String(mi).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

/** How a session meets, as every reply names it. */
export const modeLabels: Record<SessionMode, string> = {
  video: 'Video call',
  phone: 'Phone call',
  in_person: 'In person',
};

/** The date tile of a Kampala wall-clock time. */
export function tileOf(at: string): { month: string; day: string } {
  const { mo, d } = wallParts(at);
  return { month: months[mo - 1]!.toUpperCase(), day: String(d) };
}

/** Every start the professional offers for the service, by day, taken or not. */
export function offeredDays(
  pro: Pro,
  service: string,
  now = Date.now(),
): { label: string; starts: string[] }[] {
  if (!pro.services.includes(service)) return [];
  const days: { label: string; starts: string[] }[] = [];
  for (let n = 1; n <= offeredDayCount; n++) {
    const starts = pro.times.map((t) => kampalaAt(n, t, now));
    days.push({ label: dayLabel(starts[0]!), starts });
  }
  return days;
}

/** Whether the professional offers this exact start for the service. */
export const isOffered = (pro: Pro, service: string, at: string, now = Date.now()) =>
  offeredDays(pro, service, now).some((d) => d.starts.includes(at));

/** A session that still holds its time with its professional. */
export const holdsTime = (o: BookOrder) =>
  o.kind === 'session' && o.ended === null && o.answer === null && o.startsAt !== null;

/**
 * Whether the start is held by another order of the professional (`except`
 * leaves out the order being moved) or was taken elsewhere meanwhile.
 */
export function isTaken(
  book: OrderBookState,
  proId: string,
  at: string,
  except: string | null = null,
): boolean {
  if (book.takenElsewhere.has(`${proId}|${at}`)) return true;
  return book.orders.some(
    (o) => o.id !== except && o.professional === proId && o.startsAt === at && holdsTime(o),
  );
}

export const takenMessage = 'Someone booked this time a moment ago. Choose another time.';

/**
 * The taken-meanwhile rule of a booking, free or paid: null when its time is
 * still free, else the message of the 409. The test switch makes the next
 * booking of a free time find it taken, and the time stays taken.
 */
export function takenMeanwhile(book: OrderBookState, booking: Record<string, unknown> | null): string | null {
  const proId = typeof booking?.professional === 'string' ? booking.professional : '';
  const at = typeof booking?.starts_at === 'string' ? booking.starts_at : '';
  if (proId === '' || at === '') return null;
  if (!isTaken(book, proId, at) && book.takeNext) {
    book.takeNext = false;
    book.takenElsewhere.add(`${proId}|${at}`);
  }
  return isTaken(book, proId, at) ? takenMessage : null;
}
