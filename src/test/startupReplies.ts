import { http, HttpResponse } from 'msw';
import { TEST_BASE_URL } from './harness';

const P = `${TEST_BASE_URL}api/dms/customer/v1/`;

/**
 * Quiet answers to what a start-up and a sign-in ask the customer service on their own (the
 * sign-in screens load their promotional images).
 */
export function startupReplies() {
  return [
    http.get(`${P}service/three-In-One-HealthCheck`, () => HttpResponse.json({ success: true })),
    http.get(`${P}app/version`, () => HttpResponse.json({ UpdateInfo: {} })),
    http.get(`${P}getPhoneNumbers`, () => HttpResponse.json({ response: {} })),
    http.get(`${P}getWebURLs`, () => HttpResponse.json({ response: {} })),
    http.post(`${P}account/updateFirebasePseudoId`, () => HttpResponse.json({})),
    http.get(`${P}vaneImages/bannerList`, () => HttpResponse.json([])),
  ];
}
