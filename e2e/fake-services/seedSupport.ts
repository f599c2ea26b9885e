/** Loyalty membership, outlets and received enquiries of the demo owner. */

const STATE_IDS = {
  Johor: 100,
  Melaka: 103,
  Perak: 106,
  'Pulau Pinang': 108,
  Sabah: 109,
  Selangor: 111,
  'W.P. Kuala Lumpur': 113,
} as const;

type StateName = keyof typeof STATE_IDS;
type Kind = 'Showroom' | 'Service' | 'Body and Paint';

const KIND_IDS: Record<Kind, number> = { Showroom: 1, Service: 2, 'Body and Paint': 3 };

interface OutletSeed {
  name: string;
  kinds: Kind[];
  line1: string;
  line2?: string;
  city: string;
  postCode: string;
  state: StateName;
  latitude: number;
  longitude: number;
  phone?: string;
  mobile?: string;
  manager: string;
}

const OUTLETS: OutletSeed[] = [
  {
    name: 'Velora Glenmarie',
    kinds: ['Showroom', 'Service', 'Body and Paint'],
    line1: 'Lot 8, Jalan Pelukis U1/46',
    line2: 'Temasya Industrial Park',
    city: 'Shah Alam',
    postCode: '40150',
    state: 'Selangor',
    latitude: 3.0866,
    longitude: 101.5554,
    phone: '03-7803 1234',
    manager: 'Farid Hassan',
  },
  {
    name: 'Velora Petaling Jaya',
    kinds: ['Showroom', 'Service'],
    line1: 'No. 5, Jalan Utama',
    line2: 'Taman Jaya',
    city: 'Petaling Jaya',
    postCode: '46000',
    state: 'Selangor',
    latitude: 3.1047,
    longitude: 101.6434,
    phone: '',
    mobile: '012-345 6789',
    manager: 'Mei Ling Tan',
  },
  {
    name: 'Velora Puchong',
    kinds: ['Service', 'Body and Paint'],
    line1: '12, Jalan Industri Puchong',
    city: 'Puchong',
    postCode: '47100',
    state: 'Selangor',
    latitude: 3.0233,
    longitude: 101.6167,
    phone: '03-8061 5566',
    manager: 'Rajesh Kumar',
  },
  {
    name: 'Velora Klang',
    kinds: ['Service'],
    line1: '88, Persiaran Sultan Ibrahim',
    city: 'Klang',
    postCode: '41200',
    state: 'Selangor',
    latitude: 3.0449,
    longitude: 101.4456,
    phone: '03-3341 2200',
    manager: 'Aminah Yusof',
  },
  {
    name: 'Velora Kajang',
    kinds: ['Service'],
    line1: '3, Jalan Reko',
    city: 'Kajang',
    postCode: '43000',
    state: 'Selangor',
    latitude: 0,
    longitude: 0,
    phone: '03-8733 1010',
    manager: 'Lim Wei Jie',
  },
  {
    name: 'Velora Jalan Ipoh',
    kinds: ['Showroom', 'Service'],
    line1: '201, Jalan Ipoh',
    city: 'Kuala Lumpur',
    postCode: '51200',
    state: 'W.P. Kuala Lumpur',
    latitude: 3.1829,
    longitude: 101.6783,
    phone: '03-4042 7788',
    manager: 'Siti Nurhaliza',
  },
  {
    name: 'Velora Cheras',
    kinds: ['Service', 'Body and Paint'],
    line1: '17, Jalan Cheras',
    line2: 'Taman Connaught',
    city: 'Kuala Lumpur',
    postCode: '56000',
    state: 'W.P. Kuala Lumpur',
    latitude: 3.0796,
    longitude: 101.7357,
    phone: '03-9130 4455',
    manager: 'Daniel Wong',
  },
  {
    name: 'Velora Mont Kiara',
    kinds: ['Showroom'],
    line1: '2, Jalan Kiara',
    city: 'Kuala Lumpur',
    postCode: '50480',
    state: 'W.P. Kuala Lumpur',
    latitude: 3.1706,
    longitude: 101.6502,
    mobile: '019-222 3344',
    manager: 'Nurul Izzah',
  },
  {
    name: 'Velora Johor Bahru',
    kinds: ['Showroom', 'Service', 'Body and Paint'],
    line1: '55, Jalan Tebrau',
    city: 'Johor Bahru',
    postCode: '80250',
    state: 'Johor',
    latitude: 1.4927,
    longitude: 103.7414,
    phone: '07-333 9090',
    manager: 'Tan Ah Kow',
  },
  {
    name: 'Velora Batu Pahat',
    kinds: ['Service'],
    line1: '9, Jalan Kluang',
    city: 'Batu Pahat',
    postCode: '83000',
    state: 'Johor',
    latitude: 1.8548,
    longitude: 102.9325,
    phone: '07-431 2020',
    manager: 'Zainal Abidin',
  },
  {
    name: 'Velora Melaka',
    kinds: ['Showroom', 'Service'],
    line1: '101, Jalan Tun Razak',
    city: 'Melaka',
    postCode: '75400',
    state: 'Melaka',
    latitude: 2.2055,
    longitude: 102.2501,
    phone: '06-284 1100',
    manager: 'Goh Siew Lan',
  },
  {
    name: 'Velora Ipoh',
    kinds: ['Showroom', 'Service', 'Body and Paint'],
    line1: '14, Jalan Sultan Idris Shah',
    city: 'Ipoh',
    postCode: '30000',
    state: 'Perak',
    latitude: 4.5975,
    longitude: 101.0901,
    phone: '05-254 6677',
    manager: 'Murugan Pillai',
  },
  {
    name: 'Velora Bayan Lepas',
    kinds: ['Showroom', 'Service'],
    line1: '6, Jalan Sultan Azlan Shah',
    city: 'Bayan Lepas',
    postCode: '11900',
    state: 'Pulau Pinang',
    latitude: 5.3364,
    longitude: 100.2889,
    phone: '04-642 8899',
    manager: 'Ooi Cheng Huat',
  },
  {
    name: 'Velora Butterworth',
    kinds: ['Body and Paint'],
    line1: '23, Jalan Raja Uda',
    city: 'Butterworth',
    postCode: '12300',
    state: 'Pulau Pinang',
    latitude: 5.4164,
    longitude: 100.3936,
    phone: '04-331 4545',
    manager: 'Hafiz Rahman',
  },
  {
    name: 'Velora Kota Kinabalu',
    kinds: ['Showroom', 'Service'],
    line1: 'Lot 4, Jalan Lintas',
    city: 'Kota Kinabalu',
    postCode: '88300',
    state: 'Sabah',
    latitude: 5.9444,
    longitude: 116.0896,
    phone: '088-231 777',
    manager: 'Joanna Lajim',
  },
];

const HOURS = 'Monday - Friday: 8.30 am - 5.30 pm\\nSaturday: 8.30 am - 12.30 pm\\nSunday: Closed';

function outlets() {
  let id = 900;
  return OUTLETS.flatMap((outlet) =>
    outlet.kinds.map((kind) => ({
      id: ++id,
      outletName: outlet.name,
      serviceType: kind,
      areaOfOperation: {
        id: 1,
        code: 'CENTRAL',
        name: 'Central region',
        effectiveDateFrom: '2020-01-01',
        effectiveDateTo: '2099-12-31',
        active: true,
        areaOperationmanagerList: [outlet.manager],
      },
      addressLine1: outlet.line1,
      addressLine2: outlet.line2 ?? null,
      managerName: outlet.manager,
      city: outlet.city,
      postCode: outlet.postCode,
      phone: outlet.phone ?? null,
      fax: null,
      mobile: outlet.mobile ?? null,
      email: `${outlet.name.toLowerCase().replace(/[^a-z]+/g, '.')}@velora.example.my`,
      website: 'https://www.example.my/velora',
      stateId: STATE_IDS[outlet.state],
      stateCode: outlet.state
        .toUpperCase()
        .replace(/[^A-Z]/g, '')
        .slice(0, 6),
      stateDescription: outlet.state,
      latitude: outlet.latitude,
      longitude: outlet.longitude,
      serviceTypeId: KIND_IDS[kind],
      hourDetails: HOURS,
    })),
  );
}

export type SeedOutlet = ReturnType<typeof outlets>[number];

function loyaltyTier(id: number, code: string, description: string) {
  return { id, category: 'LOYALTY_TIER', code, description, active: true };
}

function loyaltyHistory() {
  const entry = (
    id: number,
    activityTypeId: string,
    points: number,
    transactionDate: string,
    extra: Record<string, unknown>,
  ) => ({
    id,
    processId: 40 + id,
    process: { id: 40 + id, category: 'LOYALTY_PROCESS', code: activityTypeId, description: activityTypeId },
    transactionId: `PKV-${2026000 + id}`,
    activityTypeId,
    points,
    outletId: 901,
    source: 'DMS',
    transactionDate,
    pointsExpiryDate: '31/12/2027',
    loyaltyProgramId: 1,
    createdDate: '2026-01-05T09:00:00',
    updatedDate: '2026-01-05T09:00:00',
    ...extra,
  });
  return [
    entry(8, 'ACCRUAL', 320, '12/01/2026', { remarks: 'Periodic maintenance at Velora Glenmarie' }),
    entry(7, 'REDEEMED', 500, '20/12/2025', { remarks: 'Service voucher redeemed' }),
    entry(6, 'ACCRUAL', 12.5, '02/12/2025', { remarks: '' }),
    entry(5, 'EXPIRED', 150, '30/11/2025', { remarks: 'Points expired' }),
    entry(4, 'ACCRUAL', 1200, '15/10/2025', { remarks: 'Welcome bonus' }),
    entry(3, 'REVERSE', 80, '01/10/2025', { remarks: 'Cancelled booking' }),
    entry(2, 'ACCRUAL', 640, '18/08/2025', { remarks: 'Body and paint at Velora Cheras' }),
  ];
}

export interface SeedEnquiry {
  enquiry: string;
  vehicleRegNum: string | null;
  receivedAt: string;
}

export function supportSeed() {
  return {
    loyalty: {
      totalPointEarned: 2172.5,
      currentActivePoints: 1442.5,
      totalAccrualPoints: 2172.5,
      totalRedeemedPoints: 500,
      totalPointExpired: 150,
      pointToBeExpiredIn6Month: 150,
      pointToBeExpiredFirst: 150,
      dateOnPointToBeExpiredFirst: '30/06/2026',
      active: true,
      loyaltyStatus: '00',
      loyaltyTier: loyaltyTier(232, 'GLD', 'Gold'),
    } as Record<string, unknown>,
    loyaltyHistory: loyaltyHistory(),
    outlets: outlets(),
    enquiries: [] as SeedEnquiry[],
  };
}
