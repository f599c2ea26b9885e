import type { IncomingMessage, ServerResponse } from 'node:http';

export interface FakeRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  /** The raw query string without "?", to check its exact form. */
  rawQuery: string;
  headers: IncomingMessage['headers'];
  body: unknown;
}

export interface FakeReply {
  status: number;
  body?: unknown;
  /** For a text body other than plain text, such as a picture. */
  contentType?: string;
}

export type Handler = (
  request: FakeRequest,
  params: Record<string, string>,
) => FakeReply | Promise<FakeReply>;

export interface Route {
  method: string;
  /** A path with ":name" segments. */
  pattern: string;
  handler: Handler;
}

export function ok(body: unknown): FakeReply {
  return { status: 200, body };
}

/** Pictures are kept as paths on this server; replies carry them as full addresses. */
export function absolute(request: FakeRequest, path: string | undefined): string | undefined {
  return path?.startsWith('/') ? `http://${request.headers.host ?? '127.0.0.1'}${path}` : path;
}

export function match(pattern: string, path: string): Record<string, string> | undefined {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) params[want[i].slice(1)] = decodeURIComponent(got[i]);
    else if (want[i] !== got[i]) return undefined;
  }
  return params;
}

export async function readBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const text = Buffer.concat(chunks).toString('utf8');
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function send(res: ServerResponse, reply: FakeReply): void {
  if (reply.body === undefined) {
    res.writeHead(reply.status);
    res.end();
    return;
  }
  const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
  res.writeHead(reply.status, {
    'content-type': reply.contentType ?? (typeof reply.body === 'string' ? 'text/plain' : 'application/json'),
  });
  res.end(text);
}
