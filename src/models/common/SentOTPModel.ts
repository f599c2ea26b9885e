import { parseIsoDateTime } from '../../utils/IsoDateTime';
import { int, recordBase, recordOf, text } from '../../api/recordSchema';
import { asMap, malformedMember, readText } from '../../api/replyReaders';

/** Details of a sent one-time password. */
export class Response {
  /** When the password expires, in local time; absent when the service's text is not a date. */
  otpExpiryOnDate?: Date;

  static fromJson(json: unknown): Response {
    const map = asMap(json, 'response');
    const text = readText(map, 'otpExpiryOnDate');
    if (text === undefined) throw malformedMember('otpExpiryOnDate', 'is not text');
    return Object.assign(new Response(), { otpExpiryOnDate: parseIsoDateTime(text) });
  }
}

/** The answer of every call that sends a one-time password. */
export class SentOtpModel extends recordBase({
  status: int,
  message: text,
  response: recordOf(Response.fromJson),
}) {
  static fromJson(json: unknown): SentOtpModel {
    return new SentOtpModel(SentOtpModel.readMembers(json));
  }
}
