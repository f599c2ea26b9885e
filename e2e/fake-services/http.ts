/*
 * Holds the request, reply and route shapes the fake services share, and the steps between them
 * and Node's HTTP objects. readBody turns an incoming stream into a value fit for
 * FakeRequest.body, match compares a route pattern with a path and yields the params for its
 * Handler, and send writes a FakeReply out. Handlers get no Node response; they only return a
 * reply.
 */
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
  // Without a Host header the address falls back to 127.0.0.1. Text that does not start with a
  // slash, and undefined, pass through unchanged.
  return path?.startsWith('/') ? `http://${request.headers.host ?? '127.0.0.1'}${path}` : path;
}

export function match(pattern: string, path: string): Record<string, string> | undefined {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    // Decoding follows the split, so an encoded slash stays inside its own segment: the pattern
    // /a/:id with the path /a/x%2Fy gives the id "x/y".
    if (want[i].startsWith(':')) params[want[i].slice(1)] = decodeURIComponent(got[i]);
    else if (want[i] !== got[i]) return undefined;
  }
  return params;
}

/** One part of a multipart form; the request log shows it without its bytes. */
export class FormPart {
  constructor(
    readonly name: string,
    readonly fileName: string | undefined,
    readonly contentType: string | undefined,
    readonly data: Buffer,
  ) {}

  toJSON() {
    return {
      name: this.name,
      fileName: this.fileName,
      contentType: this.contentType,
      size: this.data.length,
    };
  }
}

function multipartParts(raw: Buffer, boundary: string): FormPart[] {
  const parts: FormPart[] = [];
  const delimiter = Buffer.from(`--${boundary}`);
  let start = raw.indexOf(delimiter);
  while (start >= 0) {
    // A part lies between two delimiters. The closing one has no successor, which ends the loop.
    const next = raw.indexOf(delimiter, start + delimiter.length);
    if (next < 0) break;
    // The 2 bytes after a delimiter and the 2 before the next are line breaks of the format, not
    // content; keeping the latter would lengthen uploaded files. subarray shares memory with raw
    // instead of copying.
    const part = raw.subarray(start + delimiter.length + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const name = /name="([^"]*)"/.exec(headers)?.[1] ?? '';
      const fileName = /filename="([^"]*)"/.exec(headers)?.[1];
      const contentType = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim();
      parts.push(new FormPart(name, fileName, contentType, part.subarray(headerEnd + 4)));
    }
    start = next;
  }
  return parts;
}

export async function readBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const raw = Buffer.concat(chunks);
  const boundary = /^multipart\/form-data;.*boundary=("?)([^";]+)\1/i.exec(
    req.headers['content-type'] ?? '',
  )?.[2];
  if (boundary) return multipartParts(raw, boundary);
  const text = raw.toString('utf8');
  if (!text) return undefined;
  // A body that is not JSON is handed over as plain text, so callers must check the type before
  // reading fields.
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function send(res: ServerResponse, reply: FakeReply): void {
  // Only undefined means no body; null goes on and is sent as the JSON text null.
  if (reply.body === undefined) {
    res.writeHead(reply.status);
    res.end();
    return;
  }
  // Must come before the JSON step, which would write a Buffer out as an object listing its byte
  // values.
  if (Buffer.isBuffer(reply.body)) {
    res.writeHead(reply.status, { 'content-type': reply.contentType ?? 'application/octet-stream' });
    res.end(reply.body);
    return;
  }
  const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
  res.writeHead(reply.status, {
    'content-type': reply.contentType ?? (typeof reply.body === 'string' ? 'text/plain' : 'application/json'),
  });
  res.end(text);
}
