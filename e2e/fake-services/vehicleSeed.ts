/** The demo owner's vehicles as the dealer system knows them, and their workshop visits. */

const SEEDED_AT = '2026-01-05T09:00:00';

/**
 * `picture` names a body style: it becomes the file name in the image address and has to be a key
 * of `BODY`, or `vehiclePicture` returns undefined.
 */
interface ModelSpec {
  id: number;
  code: string;
  description: string;
  series: string;
  picture: string;
}

const MODELS: ModelSpec[] = [
  { id: 1, code: 'ARN15G', description: 'Velora Arion 1.5 G', series: 'Arion', picture: 'sedan' },
  { id: 2, code: 'BRS13', description: 'Velora Brisa 1.3 Hatchback', series: 'Brisa', picture: 'hatchback' },
  { id: 3, code: 'TRS20X', description: 'Velora Tarsus 2.0 X', series: 'Tarsus', picture: 'suv' },
  {
    id: 4,
    code: 'VNT25H',
    description: 'Velora Ventra 2.5 Hybrid Luxury Edition',
    series: 'Ventra',
    picture: 'mpv',
  },
];

/** The ways the Connected Car entry can route a vehicle, in turn. */
const CONNECTED_KINDS: Array<Partial<SeedVehicle>> = [
  { resStatus: true, vtsStatus: true, vtsType: 'VTS' },
  { qvcuVehicle: true, resStatus: true, vtsType: 'ADT_VTS_1' },
  { vtsType: 'ADT_VTS_1', vtsStatus: true },
  { resStatus: true, vtsStatus: false },
  { vtsStatus: true, vtsType: 'VTS' },
  { resStatus: false, vtsStatus: false, vtsExpired: true },
  { resStatus: false, vtsStatus: false },
];

const LETTERS = ['VKA', 'WXY', 'BKT', 'JQA', 'PLM', 'WRD', 'ABH', 'NDE', 'KBC', 'MCA'];

/**
 * The optional flags come from `CONNECTED_KINDS`, apart from `dvr4k`. A flag its kind does not
 * list is absent, not false, so code that tests for `=== false` will miss it.
 */
export interface SeedVehicle {
  id: number;
  customerVehicleId: number;
  vehicleRegNo: string;
  chassisNo: string;
  imageUrl: string;
  modelCode: string;
  vehicleOwnership: string;
  resStatus?: boolean;
  vtsStatus?: boolean;
  vtsExpired?: boolean;
  qvcuVehicle?: boolean;
  vtsType?: string;
  dvr4k?: boolean;
  createdDate: string;
  updatedDate: string;
  vehicleModelId: {
    id: number;
    code: string;
    description: string;
    imageUrl: string;
    series: { id: number; description: string; code: string; createdDate: string };
  };
}

/** The registration of the owner's first vehicle, the one home opens on. */
export const FIRST_VEHICLE_REG_NO = 'VKA 2024';

function regNo(index: number): string {
  if (index === 0) return FIRST_VEHICLE_REG_NO;
  // The towing seed writes this number out for its second vehicle, so the two have to change
  // together to stay the same car.
  if (index === 1) return 'WXY 8811';
  // Index 2 gives BKT and 1000 + 1478, so "BKT 2478". The number stays between 1000 and 9999, and
  // as 739 shares no factor with 9000, it does not repeat within the seed.
  return `${LETTERS[index % LETTERS.length]} ${1000 + ((index * 739) % 9000)}`;
}

function vehicle(index: number): SeedVehicle {
  // Four models and seven connection kinds take turns at different lengths, so a pairing comes
  // back after 28 vehicles.
  const model = MODELS[index % MODELS.length];
  // Ids follow the index without gaps: the first vehicle is 5001 and the last of the 30 is 5030.
  // The tracking data builds its tokens, trip ids and scores from them.
  const id = 5001 + index;
  return {
    id,
    customerVehicleId: 7001 + index,
    vehicleRegNo: regNo(index),
    chassisNo: `PMV${model.code}${String(100000 + index * 37).padStart(8, '0')}`,
    imageUrl: `/customer/images/vehicles/${model.picture}.svg`,
    modelCode: model.code,
    // Every fifth vehicle is driven by the owner but registered to someone else.
    vehicleOwnership: index % 5 === 4 ? 'DRIVER' : 'OWNER',
    dvr4k: index % 3 === 0,
    createdDate: SEEDED_AT,
    updatedDate: SEEDED_AT,
    vehicleModelId: {
      id: model.id,
      code: model.code,
      description: model.description,
      imageUrl: `/customer/images/vehicles/${model.picture}.svg`,
      series: {
        id: 40 + model.id,
        description: model.series,
        code: model.series.toUpperCase(),
        createdDate: SEEDED_AT,
      },
    },
    ...CONNECTED_KINDS[index % CONNECTED_KINDS.length],
  };
}

/** 26 of the owner's vehicles (three pages of ten), and four more the dealer knows that are not added yet. */
const OWNED = 26;
/**
 * Has to be at least `OWNED`, because the owner's vehicles are the first ones of the dealer's
 * list. The four left over have the ids 5027 to 5030.
 */
const DEALER = 30;

function visits(vehicles: SeedVehicle[]) {
  // The first eight vehicles belong to the owner, so each visit is for a car the owner has added.
  return vehicles.slice(0, 8).map((v, index) => {
    // Days run from 03 to 24 in steps of three. They stay inside November up to index 9, which
    // gives 30; a longer list would need another rule. The same day is written as 03/11/2025 in
    // `last` and as 2025-11-03 in `histories`.
    const day = String(3 + index * 3).padStart(2, '0');
    return {
      vehicleId: v.id,
      last: {
        id: 800 + index,
        appointmentNum: `APT-2025-${1100 + index}`,
        collectionDate: `${day}/11/2025`,
        chassisNo: v.chassisNo,
        mileage: String(10000 * (index + 1)),
        registrationNumber: v.vehicleRegNo,
        totalPrice: (288.5 + index * 45).toFixed(2),
        outletName: index % 2 === 0 ? 'Velora Glenmarie Service Centre' : 'Velora Johor Bahru Service Centre',
        seriesName: v.vehicleModelId.series.description,
        status: 'COMPLETED',
      },
      histories: [
        {
          aptNo: `APT-2025-${1100 + index}`,
          chassisNo: v.chassisNo,
          regNo: v.vehicleRegNo,
          lastSvcDate: `2025-11-${day}`,
          mileage: String(10000 * (index + 1)),
          outletCode: 'GLN',
          outletName: 'Velora Glenmarie Service Centre',
          invNo: `INV-${9000 + index}`,
          invAmt: (288.5 + index * 45).toFixed(2),
          inspDesc: `${10000 * (index + 1)} KM service`,
          inspMileage: String(10000 * (index + 1)),
          jobs: [{ description: 'Engine oil and filter', parts: [{ name: 'Oil filter', qty: '1' }] }],
        },
      ],
    };
  });
}

export function vehicleSeed() {
  // Builds new objects at each call, so a test may change a vehicle without touching another seed.
  // The visits copy plain values from the vehicles, so a later change to a registration does not
  // show up in them.
  const dealerVehicles = Array.from({ length: DEALER }, (_, index) => vehicle(index));
  return {
    dealerVehicles,
    ownerVehicleIds: dealerVehicles.slice(0, OWNED).map((v) => v.id),
    serviceVisits: visits(dealerVehicles),
  };
}

/**
 * The order of the keys matters as well as their names, because `vehiclePicture` takes the colour
 * at the same position in `COLOURS`.
 */
const BODY: Record<string, string> = {
  sedan: 'M20 70 L45 48 L110 44 L150 56 L180 60 L182 78 L20 78 Z',
  hatchback: 'M22 72 L40 44 L120 42 L160 60 L178 64 L178 78 L22 78 Z',
  suv: 'M18 76 L30 40 L135 38 L165 56 L182 60 L182 80 L18 80 Z',
  mpv: 'M16 78 L24 36 L150 34 L172 54 L184 60 L184 80 L16 80 Z',
};

/**
 * Used by position for car bodies and by remainder for tips. A fifth body style needs a fifth
 * colour here, and adding one changes the colours of many tips.
 */
const COLOURS = ['#B0BEC5', '#EB0A1E', '#37474F', '#ECEFF1'];

/** A plain car picture for the demo data; `name` is the body style and the file extension. */
export function vehiclePicture(name: string): string | undefined {
  // The extension is optional: "suv.svg" and "suv" both find the body style.
  const style = name.replace(/\.svg$/, '');
  const body = BODY[style];
  if (!body) return undefined;
  // "suv" is the third key, so it gets the third colour, #37474F.
  const colour = COLOURS[Object.keys(BODY).indexOf(style)];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 100"><path d="${body}" fill="${colour}" stroke="#263238" stroke-width="2"/><circle cx="55" cy="80" r="12" fill="#263238"/><circle cx="150" cy="80" r="12" fill="#263238"/></svg>`;
}

/** A banner picture for the demo data. */
export function bannerPicture(name: string): string | undefined {
  const titles: Record<string, [string, string]> = {
    'service-promo.svg': ['Service your Velora', '#EB0A1E'],
    'new-model.svg': ['Meet the new Ventra', '#263238'],
  };
  // The full file name has to match, extension included; other names give undefined, which leaves
  // the answer to the caller.
  const found = titles[name];
  if (!found) return undefined;
  const [title, colour] = found;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 200"><rect width="400" height="200" fill="${colour}"/><text x="200" y="110" font-family="sans-serif" font-size="30" fill="#FFFFFF" text-anchor="middle">${title}</text></svg>`;
}

/** A promotional picture of the sign-in screens for the demo data: its number on a wide tile. */
export function promoPicture(name: string): string | undefined {
  // Accepts digits followed by .svg and nothing else, so the id put into the picture's text below
  // cannot carry markup.
  const id = /^(\d+)\.svg$/.exec(name)?.[1];
  if (!id) return undefined;
  // The colours repeat after three pictures: number 4 leaves 1 and gets #EB0A1E.
  const colour = ['#263238', '#EB0A1E', '#37474F'][Number(id) % 3];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 180"><rect width="360" height="180" fill="${colour}"/><text x="180" y="104" font-family="sans-serif" font-size="40" fill="#FFFFFF" text-anchor="middle">Velora offer ${id}</text></svg>`;
}

/** A car-care tip's picture for the demo data: the tip's number on a tile of its category's colour. */
export function tipPicture(name: string): string | undefined {
  const id = /^(\d+)\.svg$/.exec(name)?.[1];
  if (!id) return undefined;
  // Number 6 leaves 2 and gets #37474F. Tips whose numbers differ by a multiple of four share a
  // colour.
  const colour = COLOURS[Number(id) % COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 160"><rect width="300" height="160" fill="#F5F5F5"/><circle cx="150" cy="80" r="52" fill="${colour}" stroke="#263238" stroke-width="3"/><text x="150" y="92" font-family="sans-serif" font-size="34" font-weight="bold" fill="#FFFFFF" stroke="#263238" stroke-width="2" paint-order="stroke" text-anchor="middle">${id}</text></svg>`;
}
