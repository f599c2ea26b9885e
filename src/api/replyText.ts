/** A 2xx body as text: an object as its JSON, an empty body as "". */
export function replyText(body: unknown): string {
  if (body === undefined || body === null || body === '') return '';
  return typeof body === 'string' ? body : JSON.stringify(body);
}
