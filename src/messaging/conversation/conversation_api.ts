import type { ApiClient } from '@/api/api_client';
import { apiPath, withQuery } from '@/api/api_path';
import type { JsonObject } from '@/api/json_read';

import { messageBody, photoFields, type Pending } from './outbox';

/**
 * The requests of one conversation. Every id goes into its path through
 * `apiPath`, so an id from a link can never reach another resource. Each
 * gives the whole reply; failures are the client's `ApiException`s.
 */
export interface ConversationApi {
  conversation(id: string): Promise<JsonObject>;
  markRead(id: string): Promise<JsonObject>;
  /** Messages after the newest loaded one, and the changes since `since`. */
  newer(id: string, after: string, since: number | null): Promise<JsonObject>;
  /** JSON, or a multipart form when the entry carries photos. */
  sendMessage(id: string, entry: Pending): Promise<JsonObject>;
  typing(id: string): Promise<JsonObject>;
  /** An act on the conversation ("accept", "pin" …); `undo` sends a DELETE of the same path. */
  act(id: string, action: string, body?: JsonObject, undo?: boolean): Promise<JsonObject>;
  linkPreview(id: string, words: string): Promise<JsonObject>;
  deleteMessage(messageId: string, forWhom: 'me' | 'everyone'): Promise<JsonObject>;
  translate(messageId: string): Promise<JsonObject>;
}

export type ConversationClient = Pick<ApiClient, 'get' | 'post' | 'delete' | 'uploadMany'>;

export function conversationApi(client: ConversationClient): ConversationApi {
  return {
    conversation: async (id) => client.get(apiPath`/conversations/${id}`),
    markRead: async (id) => client.post(apiPath`/conversations/${id}/read`, {}),
    // The query values are encoded too: an id is the service's, but it is
    // still text that must not add parameters of its own.
    newer: async (id, after, since) =>
      client.get(withQuery(apiPath`/conversations/${id}/messages`, { after, since })),
    sendMessage: async (id, entry) => {
      const path = apiPath`/conversations/${id}/messages`;
      if (!entry.photos || entry.photos.length === 0) return client.post(path, messageBody(entry));
      const files = entry.photos.map((p, i) => ({
        bytes: p.bytes,
        field: `photos[${i}]`,
        fileName: p.fileName,
      }));
      return client.uploadMany(path, photoFields(entry), files);
    },
    typing: async (id) => client.post(apiPath`/conversations/${id}/typing`, {}),
    act: async (id, action, body = {}, undo = false) => {
      const path = apiPath`/conversations/${id}/${action}`;
      return undo ? client.delete(path, body) : client.post(path, body);
    },
    linkPreview: async (id, words) =>
      client.get(withQuery(apiPath`/conversations/${id}/link-preview`, { words })),
    deleteMessage: async (messageId, forWhom) =>
      client.delete(withQuery(apiPath`/messages/${messageId}`, { for: forWhom })),
    translate: async (messageId) => client.post(apiPath`/messages/${messageId}/translate`, {}),
  };
}
