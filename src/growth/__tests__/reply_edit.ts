import type { HttpFetch, HttpResponse } from '@/api/api_client';

// Growth's screen tests over the development service, with one reply changed
// the way a service might send it: a field left out, a list emptied.

const jsonHeaders = { 'content-type': 'application/json' };

/** A JSON reply of the given status, as the client reads one. */
export function jsonReply(status: number, body: unknown): HttpResponse {
  return new Response(JSON.stringify(body), { status, headers: jsonHeaders });
}

/** `http` with the "data" of the replies to `path` (its query aside) changed by `edit`. */
export function withDataEdited(
  http: HttpFetch,
  path: string,
  edit: (data: Record<string, unknown>) => void,
): HttpFetch {
  return async (url, init) => {
    const reply = await http(url, init);
    if (!url.split('?')[0]!.endsWith(path)) return reply;
    const { data } = JSON.parse(new TextDecoder().decode(await reply.arrayBuffer())) as {
      data: Record<string, unknown>;
    };
    edit(data);
    return jsonReply(reply.status, { data });
  };
}
