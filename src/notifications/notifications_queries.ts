import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { maps, type JsonObject } from '@/api/reply';

// The member's notifications and notification preferences, as the service
// keeps them. Records stay JSON maps, read through the small helpers below.

export type Notice = JsonObject;

export const text = (m: JsonObject, key: string): string => {
  const v = m[key];
  return typeof v === 'string' ? v : '';
};

export const textOrNull = (m: JsonObject, key: string): string | null => {
  const v = m[key];
  return typeof v === 'string' ? v : null;
};

export const isOn = (m: JsonObject, key: string): boolean => m[key] === true;

/** A page number the service gave: a whole number from 1, else none. */
export function pageNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : null;
}

/** The number of unread notifications; missing, null or anything but a count is 0. */
export function unreadOf(reply: JsonObject | undefined): number {
  const v = reply?.unread;
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;
}

export const noticesOf = (reply: JsonObject | undefined): Notice[] => maps(reply?.data);

/** The value that names a notification in its paths and matches it across pages. */
export function noticeId(item: Notice): string | number | null {
  const id = item.id;
  return typeof id === 'string' || typeof id === 'number' ? id : null;
}

/** A list page's reply, for "more". */
export type InboxPage = { items: Notice[]; next: number | null };

export function readPage(reply: JsonObject): InboxPage {
  return { items: noticesOf(reply), next: pageNumber(reply.next_page) };
}

/** The first page of the inbox, whole; dropped as soon as nothing shows it. */
export const inboxProvider = () =>
  queryOptions({
    queryKey: ['inbox'],
    queryFn: () => apiClientProvider().get('/me/notifications'),
    gcTime: 0,
  });

/** The member's notification preferences, whole; dropped as soon as nothing shows them. */
export const notificationPreferencesProvider = () =>
  queryOptions({
    queryKey: ['notificationPreferences'],
    queryFn: () => apiClientProvider().get('/me/notification-preferences'),
    gcTime: 0,
  });

// ---- Actions ----

export const fetchInboxPage = async (page: number): Promise<InboxPage> =>
  readPage(await apiClientProvider().get(`/me/notifications?page=${page}`));

// Ids come from the service; each becomes one encoded path segment.
export const markRead = (id: string | number) =>
  apiClientProvider().post(apiPath`/me/notifications/${id}/read`, {});

export const markAllRead = () => apiClientProvider().post('/me/notifications/read-all', {});

export const deleteNotice = (id: string | number) =>
  apiClientProvider().delete(apiPath`/me/notifications/${id}`);

export type PreferenceChoice = { category: string; channel: string; on: boolean };

export const savePreference = (choice: PreferenceChoice) =>
  apiClientProvider().put('/me/notification-preferences', { choices: [choice] });
