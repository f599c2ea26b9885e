/*
 * Builds the in-memory data the fake services answer from. createSeed makes the vehicles first and
 * hands the same list to the engine, tracking, zone, alert and booking seeds, then merges their
 * results with the accounts and the common data into one object. Route handlers read and change
 * that object directly, which makes it the shared state of a run. The Seed type is inferred from
 * it, and the size argument can lengthen lists such as the inbox.
 */
import { alertSeed } from './alertSeed';
import { bookingSeed } from './bookingSeed';
import { resSeed } from './resSeed';
import { supportSeed } from './seedSupport';
import { LARGE_SEED, type SeedSize } from './seedSize';
import { trackingSeed } from './trackingSeed';
import { towingSeed } from './towingSeed';
import { vehicleSeed } from './vehicleSeed';
import { zoneSeed } from './zoneSeed';

export type { SeedVehicle } from './vehicleSeed';

/** The one-time password every fake code is; `npm start` prints it. */
export const FAKE_OTP = '123456';

/** The demo owner: signs in by e-mail and password, or by phone and the fake code. */
export const demoOwner = {
  id: 1001,
  name: 'Aisyah Rahman',
  email: 'aisyah.rahman@example.my',
  phone: '60123456789',
  password: 'Velora@2026',
  accessToken: 'demo-access-token',
};

/** Someone known at an outlet; `accountId` names their app account, when they have one. */
export interface FakeCustomer {
  name: string;
  email?: string;
  phone?: string;
  accountId?: number;
}

/** An app account and the credentials it signs in with. */
export interface FakeAccount {
  id: number;
  name: string;
  email?: string;
  phone?: string;
  /**
   * Account 1002 below has neither this nor an e-mail address, so code that reads them must allow
   * for undefined.
   */
  password?: string;
  customerType: string;
  profilePictureUrl?: string;
  emailVerified: boolean;
  forcePasswordReset: boolean;
  pushNotificationSetting: boolean;
}

/** A towing-operator token whose payload names the vehicle-based kind; never signed here. */
function towingToken(subject: number): string {
  // Both parts are JSON in base64url joined by dots, the shape of a JWT, so a client can decode
  // the payload. sub is text there: 1001 is written as "1001".
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none' })}.${part({ sub: String(subject), tokenType: 'VANE_APP' })}.fake`;
}

function accountSeed() {
  // Accounts here and customers below are separate lists tied by accountId, so an account's id
  // must change in both. The demo owner's id also belongs to the ready-made session.
  const accounts: FakeAccount[] = [
    {
      id: demoOwner.id,
      name: demoOwner.name,
      email: demoOwner.email,
      phone: demoOwner.phone,
      password: demoOwner.password,
      customerType: 'INDIVIDUAL',
      emailVerified: true,
      forcePasswordReset: false,
      pushNotificationSetting: true,
    },
    {
      id: 1002,
      name: 'Nurul Huda',
      phone: '60133334444',
      customerType: 'INDIVIDUAL',
      emailVerified: false,
      forcePasswordReset: false,
      pushNotificationSetting: true,
    },
  ];
  // main.ts prints the last person's e-mail address and phone number as fixed text, so a change
  // here must be repeated there.
  const customers: FakeCustomer[] = [
    { name: demoOwner.name, email: demoOwner.email, phone: demoOwner.phone, accountId: demoOwner.id },
    // Has an app account by phone; her e-mail address can be added to it.
    { name: 'Nurul Huda', email: 'nurul.huda@example.my', phone: '60133334444', accountId: 1002 },
    // A customer of an outlet who has not registered yet.
    { name: 'Daniel Lee', email: 'daniel.lee@example.my', phone: '60198765432' },
  ];
  // The demo owner starts with an open session: the access token already maps to id 1001, so it
  // can be resolved to an account before any sign-in.
  return {
    accounts,
    customers,
    /** Access tokens of the signed-in sessions, and whose they are. */
    sessions: new Map<string, number>([[demoOwner.accessToken, demoOwner.id]]),
    /** Phone numbers sent a registration code, waiting for it. */
    pendingPhones: new Set<string>(),
    /** E-mail addresses sent a password-reset code. */
    resetCodes: new Map<string, string>(),
    pseudoIds: [] as string[],
    towingToken,
  };
}

export function createSeed(size: SeedSize = 'demo') {
  // Called once, so dealerVehicles in the result is the very array the other seeds were built from
  // and their vehicle ids agree with it.
  const vehicles = vehicleSeed();
  // Spreading puts the fields of several seeds on one level, so a field name used twice would
  // silently take the later value. owner is a copy, which keeps changes made to it during a run
  // out of the demoOwner constant.
  return {
    owner: { ...demoOwner },
    healthCheck: {
      success: true,
      message: 'All services are available',
      startTime: '02:00',
      endTime: '04:00',
    },
    ...accountSeed(),
    ...commonSeed(size),
    ...supportSeed(),
    ...vehicles,
    res: resSeed(vehicles.dealerVehicles),
    tracking: trackingSeed(vehicles.dealerVehicles, size),
    zones: zoneSeed(vehicles.dealerVehicles),
    alerts: alertSeed(vehicles.dealerVehicles, demoOwner.email),
    ...bookingSeed(vehicles.dealerVehicles, size),
    // The demo owner came registered with the towing operator.
    towing: towingSeed(demoOwner.id),
  };
}

const SEEDED_AT = '2026-01-05T09:00:00';

/**
 * orderId falls back to id, and the calls below leave it out, so each entry's orderId equals its
 * id.
 */
function master(id: number, category: string, code: string, description: string, orderId = id) {
  return {
    createdDate: SEEDED_AT,
    updatedDate: SEEDED_AT,
    active: true,
    id,
    category,
    code,
    description,
    orderId,
    createdBy: 'admin',
    createdById: 1,
    updateBy: 'admin',
    updateById: 1,
  };
}

/**
 * Position decides the id: Johor gets 100 and W.P. Putrajaya 115. Inserting a name would move the
 * ids after it, and storeLocator compares a requested stateId with the one each outlet stores, so
 * new names belong at the end.
 */
const STATES = [
  'Johor',
  'Kedah',
  'Kelantan',
  'Melaka',
  'Negeri Sembilan',
  'Pahang',
  'Perak',
  'Perlis',
  'Pulau Pinang',
  'Sabah',
  'Sarawak',
  'Selangor',
  'Terengganu',
  'W.P. Kuala Lumpur',
  'W.P. Labuan',
  'W.P. Putrajaya',
];

export interface SeedNotification {
  id: number;
  title: string;
  description: string;
  category: string;
  dateTime: string;
  read: boolean;
  archived: boolean;
  /**
   * Repeats the category as messageType, next to a registration number that alternates between two
   * values.
   */
  data: Record<string, unknown>;
}

/** Every category that opens a feature, and enough of each for a second page in its tab. */
const NOTIFICATION_KINDS: ReadonlyArray<{ category: string; title: string }> = [
  { category: 'SERVICE', title: 'Service reminder' },
  { category: 'PROMOTION', title: 'Promotion' },
  { category: 'SSC', title: 'Safety campaign' },
  { category: 'INSURANCE', title: 'Insurance renewal' },
  { category: 'VINCHECKER', title: 'VIN check' },
];
const NOTIFICATIONS_PER_KIND = 26;
/** The oldest two of each kind are archived. */
const ARCHIVED_PER_KIND = 2;
/**
 * 5 kinds times 2 gives 10. Any 10 successive entries hit each kind twice, so archiving the last
 * 10 of the list takes two of each kind, whatever the unarchived count.
 */
const ARCHIVED = NOTIFICATION_KINDS.length * ARCHIVED_PER_KIND;

/** The notifications of the demo, or `unarchived` ones and the archived ones after them. */
function notifications(
  unarchived = NOTIFICATION_KINDS.length * (NOTIFICATIONS_PER_KIND - ARCHIVED_PER_KIND),
) {
  const list: SeedNotification[] = [];
  // By default 120 unarchived and 10 archived make 130 entries, with ids 501 to 630.
  const total = unarchived + ARCHIVED;
  // A higher i is an older message: entry 1 is dated 30 January 2026 at 02:00 and each step goes
  // back one day. Date.UTC rolls into earlier months once 31 - i drops below 1, so entry 31 falls
  // on 31 December 2025. The list is therefore newest first, with the archived ones at its old
  // end.
  for (let i = 1; i <= total; i++) {
    // The remainder starts at the second kind, so entry 1 is a promotion and entry 5 a service
    // reminder. Entries 1 to 5, the only unread ones, cover each kind once.
    const { category, title } = NOTIFICATION_KINDS[i % NOTIFICATION_KINDS.length];
    list.push({
      id: 500 + i,
      title: `${title} ${i}`,
      description: `Message ${i} for your Velora.`,
      category,
      dateTime: new Date(Date.UTC(2026, 0, 31 - i, 2, 0, 0)).toISOString().replace('.000Z', ''),
      read: i > 5,
      archived: i > unarchived,
      data: { registrationNo: i % 2 === 0 ? 'VKA 2024' : 'WXY 8811', messageType: category },
    });
  }
  return list;
}

function tips() {
  const categories = [
    // The ids of the tip categories in the master data.
    { id: 201, code: 'ENGINE', description: 'Engine' },
    { id: 202, code: 'TYRES', description: 'Tyres' },
    { id: 203, code: 'BATTERY', description: 'Battery' },
  ];
  // The 14 tips take the three categories in turn: 5 for engine, 5 for tyres and 4 for battery.
  return Array.from({ length: 14 }, (_, index) => {
    const category = categories[index % categories.length];
    // Tips get ids 301 to 314. The detail ids multiply this by 10, so tip 301 has 3011 and 3012
    // and no two tips share one. The picture path is built from the id too, and the image route in
    // vehicles.ts answers it.
    const id = 300 + index + 1;
    return {
      id,
      title: `${category.description} care tip ${index + 1}`,
      description: `How to look after your car's ${category.description.toLowerCase()}.`,
      categoryId: category.id,
      categoryCode: category.code,
      categoryDescription: category.description,
      image: `tip-${id}.png`,
      sasUrl: `/customer/images/tips/${id}.svg`,
      carCareTipsDetails: [
        {
          id: id * 10 + 1,
          carCareTipsId: id,
          steps: 'Step 1',
          detailsTitle: 'Check',
          detailsDescription: 'Look it over.',
        },
        {
          id: id * 10 + 2,
          carCareTipsId: id,
          steps: 'Step 2',
          detailsTitle: 'Act',
          detailsDescription: 'Fix what you find.',
        },
      ],
    };
  });
}

/** What the shared endpoints answer: links, numbers, consents, banners, master data, inbox and tips. */
function commonSeed(size: SeedSize) {
  // Serves as warning and expiry date alike on both platforms, so neither is reached while the
  // fakes run.
  const far = '2099-12-31T00:00:00';
  // Picture paths need a folder that is a key of PICTURES in vehicles.ts; another one would give
  // 404. State codes keep capital letters only, at most six, so W.P. Kuala Lumpur becomes WPKUAL,
  // and a new state must differ from the others within those six to keep its code unique.
  return {
    appVersion: {
      android: { Id: 1, Version: '1.0.0', WarningDate: far, ExpiryDate: far },
      ios: { Id: 2, Version: '1.0.0', WarningDate: far, ExpiryDate: far },
    },
    phoneNumbers: {
      sosNumber: '1800888356',
      customerCareNumber: '1800883567',
      customerCareNumberText: '1-800-88-3567',
    },
    webUrls: {
      vmyTermsOfUse: 'https://www.example.my/velora/terms-of-use',
      vmyPrivacyPolicy: 'https://www.example.my/velora/privacy-policy',
      vmyTermsConditions: 'https://www.example.my/velora/terms-and-conditions',
      vtsPrivacyPolicy: 'https://www.example.my/velora/vts-privacy-policy',
      vtsTermsConditions: 'https://www.example.my/velora/vts-terms',
      loyaltyTermsConditions: 'https://www.example.my/velora/loyalty-terms',
      loyaltyInfo: 'https://www.example.my/velora/loyalty',
      faqDocument: 'https://www.example.my/velora/faq.pdf',
      dvrAppAndroidLink: 'https://play.google.com/store/apps/details?id=com.example.dashcam',
      dvrAppIosLink: 'https://apps.apple.com/app/id100000001',
      dvr4kAppAndroidLink: 'https://play.google.com/store/apps/details?id=com.example.dashcam4k',
      dvr4kAppIosLink: 'https://apps.apple.com/app/id100000002',
    },
    consents: { vmyTNCAccepted: true, vtsTNCAccepted: true, loyaltyTNCAccepted: true },
    /** A downtime record per page type; none means the reply carries only its "message". */
    downtime: {} as Partial<Record<'HOME' | 'LOGIN', Record<string, unknown>>>,
    homeBanners: [
      {
        createdDate: SEEDED_AT,
        updatedDate: SEEDED_AT,
        id: 11,
        imageUrl: '/customer/images/banners/service-promo.svg',
        page: 'HOME',
        startDate: '2026-01-01T00:00:00',
        endDate: '2099-12-31T23:59:59',
        actionType: 'IN_APP',
        action: 'service',
        active: true,
      },
      {
        createdDate: SEEDED_AT,
        updatedDate: SEEDED_AT,
        id: 12,
        imageUrl: '/customer/images/banners/new-model.svg',
        page: 'HOME',
        startDate: '2026-01-01T00:00:00',
        endDate: '2099-12-31T23:59:59',
        actionType: 'URL',
        action: 'https://www.example.my/velora/new-model',
        active: true,
      },
    ],
    promoImages: [1, 2, 3].map((id) => ({
      id,
      imageName: `promo-${id}.svg`,
      imageUrl: `/customer/images/promo/${id}.svg`,
      imageType: 'LOGIN',
      imageActive: true,
    })),
    masterData: [
      ...STATES.map((name, index) =>
        master(
          100 + index,
          'STATE',
          name
            .toUpperCase()
            .replace(/[^A-Z]/g, '')
            .slice(0, 6),
          name,
        ),
      ),
      master(201, 'CAR_CARE_TIPS', 'ENGINE', 'Engine'),
      master(202, 'CAR_CARE_TIPS', 'TYRES', 'Tyres'),
      master(203, 'CAR_CARE_TIPS', 'BATTERY', 'Battery'),
      master(211, 'RES_DURATION', '5', '5 minutes'),
      master(212, 'RES_DURATION', '10', '10 minutes'),
      master(213, 'RES_DURATION', '15', '15 minutes'),
      master(221, 'RES_REPETITION', 'ONCE', 'Once'),
      master(222, 'RES_REPETITION', 'DAILY', 'Daily'),
      master(223, 'RES_REPETITION', 'WEEKDAYS', 'Weekdays'),
      master(231, 'LOYALTY_TIER', 'SLVR', 'Silver'),
      master(232, 'LOYALTY_TIER', 'GLD', 'Gold'),
      master(233, 'LOYALTY_TIER', 'PLAT', 'Platinum'),
    ],
    notifications: size === 'large' ? notifications(LARGE_SEED.inbox) : notifications(),
    tips: tips(),
    servicePackage: {
      id: 71,
      active: true,
      aircondService: 'No',
      mileage: '10000',
      model7code: 'VLR1234',
      oilPackage: 'Synthetic',
      oilType: 'SYN',
      packageCode: 'PM10K',
      packageTitle: '10,000 km periodic maintenance',
      parts: 'Oil filter, engine oil',
      price: '288.50',
      startDate: '2026-01-01T00:00:00',
      wheelAlignmentBal: 'No',
      exceed3Year: 'No',
    },
  };
}

/**
 * Inferred, so a field added to createSeed or to a seed it spreads is typed at once. Empty
 * starting values such as pseudoIds need their casts, as a bare [] or {} would not tell what may
 * be stored there.
 */
export type Seed = ReturnType<typeof createSeed>;
