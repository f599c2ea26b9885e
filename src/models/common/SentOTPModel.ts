import { parseIsoDateTime } from '../../utils/IsoDateTime';
import { asMap, readInt, readObject, readText } from '../../api/replyReaders';

/** Details of a sent one-time password. */
export class Response {
  /** When the password expires, in local time; absent when the service's text is not a date. */
  otpExpiryOnDate?: Date;

  static fromJson(json: unknown): Response {
    const map = asMap(json, 'response');
    const text = readText(map, 'otpExpiryOnDate');
    if (text === undefined) throw new TypeError('"otpExpiryOnDate" is not text');
    return Object.assign(new Response(), { otpExpiryOnDate: parseIsoDateTime(text) });
  }
}

/** The answer of every call that sends a one-time password. */
export class SentOtpModel {
  status?: number;
  message?: string;
  response?: Response;

  static fromJson(json: unknown): SentOtpModel {
    const map = asMap(json);
    return Object.assign(new SentOtpModel(), {
      status: readInt(map, 'status'),
      message: readText(map, 'message'),
      response: readObject(map, 'response', Response.fromJson),
    });
  }
}
