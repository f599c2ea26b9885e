/*
 * Checks the towing pages' text and value helpers with tables of inputs and expected results. It
 * covers the address title, the registration rules and name split, the history page's times and
 * statuses, and the QR picture address. The functions are called directly, without drawing a page.
 */
import { TZDate } from '@date-fns/tz';
import { qrImageUrl } from './driverViews';
import { serviceTimeText, statusText } from './MyTowingServiceDetailsPage';
import { RegistrationRules, splitName } from './registrationForm';
import { addressTitle } from './ServiceConfirmLocationPage';
import { parseIsoDateTime } from '../../utils/IsoDateTime';

// With three or more pieces the title is the two before the last, and shorter addresses stay
// whole. In the five-piece case the third piece keeps the blank that followed its comma.
it.each([
  ['', ''],
  ['Kuala Lumpur', 'Kuala Lumpur'],
  ['Jalan Ampang, Kuala Lumpur', 'Jalan Ampang, Kuala Lumpur'],
  ['a, b, c', 'a, b'],
  ['Jalan 1, Bukit Bintang, Kuala Lumpur, 50450, Malaysia', ' Kuala Lumpur, 50450'],
])('titles the stored address "%s" as "%s"', (address, title) => {
  expect(addressTitle(address)).toBe(title);
});

describe('operator registration', () => {
  // An undefined email passes while an empty one fails. For the mobile number the limit lies
  // between 9 characters, refused, and 10, accepted.
  it.each([
    ['firstName', undefined, 'Please enter First Name'],
    ['firstName', '  ', 'Please enter First Name'],
    ['firstName', 'Siti-Nur', 'Please enter First Name'],
    ['firstName', 'A.', 'Please enter First Name'],
    ['firstName', 'Aisyah', undefined],
    ['lastName', 'Rahman_', 'Please enter Last Name'],
    ['lastName', 'Rahman', undefined],
    ['email', undefined, undefined],
    ['email', '', 'Please enter valid email address'],
    ['email', 'not-an-address', 'Please enter valid email address'],
    ['email', 'aisyah@example.my', undefined],
    ['mobileNumber', '', 'Please enter Mobile Number'],
    ['mobileNumber', '012345678', 'Mobile Number length must be 10 digit'],
    ['mobileNumber', '0123456789', undefined],
    ['mobileNumber', '01234567890', undefined],
    ['icNo', '', 'Please enter IC Number'],
    ['icNo', '900101-14-5555', undefined],
  ] as const)('%s "%s" gives %s', (field, value, message) => {
    expect(RegistrationRules[field](value)).toBe(message);
  });

  // Two blanks in a row produce an empty second piece, so the last name is "" and "Rahman" is
  // dropped as the third piece.
  it.each([
    ['Aisyah binti Rahman Ali', { firstName: 'Aisyah', lastName: 'binti' }],
    ['Aisyah', { firstName: 'Aisyah' }],
    ['Aisyah  Rahman', { firstName: 'Aisyah', lastName: '' }],
    [undefined, {}],
  ])('splits the name "%s"', (name, parts) => {
    expect(splitName(name)).toEqual(parts);
  });
});

describe('history details', () => {
  it('shows times in Malaysian time, and "-" for a missing one', () => {
    // Malaysian time is eight hours ahead of UTC, so 02:30 becomes 10:30.
    expect(serviceTimeText(parseIsoDateTime('2024-03-01T02:30:00Z'))).toBe('01/03/2024 10:30 AM');
    // Months count from 0 in this constructor, so 2 means March.
    expect(serviceTimeText(new TZDate(2024, 2, 1, 22, 5, 0, 'Asia/Kuala_Lumpur'))).toBe(
      '01/03/2024 10:05 PM',
    );
    expect(serviceTimeText(undefined)).toBe('-');
  });

  it.each([
    ['Ongoing', 'On-going'],
    ['Completed', 'Completed'],
    [undefined, ''],
  ])('shows the status %s as "%s"', (status, text) => {
    expect(statusText(status)).toBe(text);
  });
});

describe('the QR picture', () => {
  const PNG =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
  // The refused texts fail at different points. The SVG is valid Base64 but matches no picture
  // signature, while the script address and the plain text contain characters outside the Base64
  // alphabet.
  it.each([
    ['a data address', `data:image/png;base64,${PNG}`, `data:image/png;base64,${PNG}`],
    ['bare Base64', PNG, `data:image/png;base64,${PNG}`],
    ['Base64 that is no picture', btoa('<svg onload="alert(1)"></svg>'), undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['text that is not Base64', 'not base64!', undefined],
    ['nothing', undefined, undefined],
  ])('shows %s only when it is a picture', (_, text, shown) => {
    expect(qrImageUrl(text)).toBe(shown);
  });
});
