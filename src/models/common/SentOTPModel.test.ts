/*
 * Pins down how the reply to sending a one-time password is read: the whole response may be
 * absent, but a response that is present must carry its expiry as text.
 */
import { SentOtpModel } from './SentOTPModel';
import { ServiceError } from '../../api/ServiceError';

describe('SentOtpModel', () => {
  it('without a "response" member has no expiry', () => {
    const sent = SentOtpModel.fromJson({ status: 200, message: 'Sent', response: null });
    expect(sent.message).toBe('Sent');
    expect(sent.response).toBeUndefined();
  });

  it('reads a UTC expiry as that instant, and keeps no expiry for a text that is not a date', () => {
    const at = '2026-03-01T04:05:00Z';
    expect(SentOtpModel.fromJson({ response: { otpExpiryOnDate: at } }).response?.otpExpiryOnDate).toEqual(
      new Date(at),
    );
    // Text that cannot be read as a date costs only the expiry; the response itself is kept.
    const unreadable = SentOtpModel.fromJson({ response: { otpExpiryOnDate: 'soon' } });
    expect(unreadable.response).toBeDefined();
    expect(unreadable.response?.otpExpiryOnDate).toBeUndefined();
  });

  // A missing or null expiry counts as no text at all, and a number is not converted.
  it.each([{}, { otpExpiryOnDate: null }, { otpExpiryOnDate: 1700000000 }])(
    'rejects a "response" of %j',
    (response) => {
      expect(() => SentOtpModel.fromJson({ response })).toThrow(ServiceError);
    },
  );
});
