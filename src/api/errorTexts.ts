/** The fixed texts of the customer service's error presentation. */
import { AppSettings } from '../config/AppSettings';
import { isJsonMap } from './replyReaders';

export const CONNECTION_INTERRUPTED_MESSAGE =
  'Internet connection interrupted.\nUnable to retrieve engine status.\nPlease check your engine status later.';

export function maintenanceMessage(): string {
  return (
    "Sorry, we're doing a little maintenance. We'll be back up soon! Thanks for bearing with us. " +
    'Please try again later, or reach out to our support team at ' +
    `${AppSettings.supportHotline.text} for assistance`
  );
}

/** The longest service message shown; a runaway reply must not cover the screen. */
const MAX_SERVICE_MESSAGE_LENGTH = 200;

/** A service's message as shown: cut, with an ellipsis, when it runs longer than the screen can take. */
export function shownServiceMessage(text: string): string {
  const characters = Array.from(text);
  if (characters.length <= MAX_SERVICE_MESSAGE_LENGTH) return text;
  return `${characters
    .slice(0, MAX_SERVICE_MESSAGE_LENGTH - 1)
    .join('')
    .trimEnd()}…`;
}

/** A tag, a comment or a declaration: the text is a page's source, not a message. */
const MARKUP = /<[A-Za-z!/?][^>]*>/;

/**
 * Whether a raised text reads as a message to the owner: short plain text, not the source of
 * a web page (a proxy's error page) nor a runaway body.
 */
export function isPlainTextMessage(text: string): boolean {
  const length = Array.from(text.trim()).length;
  return length > 0 && length <= MAX_SERVICE_MESSAGE_LENGTH && !MARKUP.test(text);
}

/** A member's text form: texts as they are, other values as JSON. */
export function textForm(value: unknown): string {
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
}

/**
 * What a refusal body says, as shown: the values of its "response" map one a line (a validation
 * reply's field messages), else its "message" text; nothing when it has neither.
 */
export function refusalText(body: unknown): string | undefined {
  if (!isJsonMap(body)) return undefined;
  const response = body.response;
  if (isJsonMap(response)) return shownServiceMessage(Object.values(response).map(textForm).join('\n'));
  return typeof body.message === 'string' ? shownServiceMessage(body.message) : undefined;
}
