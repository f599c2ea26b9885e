import { HomePageBannerModel } from '../models/home/HomePageBannerModel';
import { ListResponseModel } from '../models/common/ListResponseModel';
import { LoyaltyDetails } from '../models/loyalty/LoyaltyDetails';
import { MyVehicleModel } from '../models/myvehicle/MyVehicleModel';
import { asMap, readInt } from '../api/replyReaders';
import { debugLog } from '../utils/Log';
import { SharedPrefs } from '../utils/SharedPrefs';
import type { StoredMap, StoredValue } from '../utils/StoredKeys';

const KEY = 'homeSnapshot';

/** What home last loaded for the signed-in owner, each part as its reply read. */
export interface HomeParts {
  vehicles: ListResponseModel<MyVehicleModel>;
  banners: HomePageBannerModel[];
  loyalty: LoyaltyDetails;
  inboxCount: number;
}
type Part = keyof HomeParts;

/** Each part as stored (its fields, as the reply names them) and back. */
const CODECS: {
  [P in Part]: { write: (value: HomeParts[P]) => StoredValue; read: (stored: unknown) => HomeParts[P] };
} = {
  vehicles: {
    write: (list) => ({
      content: list.content.map(({ lastLocation: _location, lastTrip: _trip, ...vehicle }) =>
        asStored(vehicle),
      ),
      totalElements: list.totalElements ?? null,
      totalPages: list.totalPages ?? null,
    }),
    read: (stored) => {
      const map = asMap(stored);
      if (!Array.isArray(map.content)) throw new TypeError('"content" is not a list');
      return new ListResponseModel(
        map.content.map(MyVehicleModel.fromMap),
        readInt(map, 'totalElements'),
        readInt(map, 'totalPages'),
      );
    },
  },
  banners: {
    write: (banners) => banners.map(asStored),
    read: (stored) => {
      if (!Array.isArray(stored)) throw new TypeError('the banners are not a list');
      return stored.map(HomePageBannerModel.fromMap);
    },
  },
  loyalty: { write: (details) => asStored(details.toJson()), read: LoyaltyDetails.fromJson },
  inboxCount: {
    write: (count) => count,
    read: (stored) => {
      if (typeof stored !== 'number' || !Number.isSafeInteger(stored)) throw new TypeError('not a count');
      return stored;
    },
  },
};

/** A record's own fields as plain JSON: absent fields dropped, nested records copied. */
function asStored(value: object): StoredValue {
  return JSON.parse(JSON.stringify(value)) as StoredValue;
}

/** The signed-in owner's identifier, or none while nobody is signed in. */
function signedInUser(): string | undefined {
  const userId = SharedPrefs.readStringValue('userId');
  return SharedPrefs.readBoolValue('isLogin') && userId !== '' ? userId : undefined;
}

/** The snapshot of the signed-in owner; another owner's reads as none. */
function ownSnapshot(): StoredMap | undefined {
  const stored = SharedPrefs.read(KEY);
  const userId = signedInUser();
  return userId !== undefined && stored?.userId === userId ? stored : undefined;
}

/**
 * The last successful home data of the signed-in owner, in the ordinary store, so that a start
 * draws home at once and the service's replies then replace it. It goes with the rest of the
 * stored session when the session is reset, and is never read for another owner.
 */
export const HomeSnapshot = {
  /** Whom a load that starts now loads for: what it brings is kept only for them. */
  owner(): string | undefined {
    return signedInUser();
  },

  /** The part as home last loaded it, or absent. */
  read<P extends Part>(part: P): HomeParts[P] | undefined {
    const stored = ownSnapshot()?.[part];
    if (stored === undefined || stored === null) return undefined;
    try {
      return CODECS[part].read(stored);
    } catch (error) {
      debugLog(`The stored home ${part} is unreadable:`, String(error));
      return undefined;
    }
  },

  /** Keeps a part that loaded for `owner`, while that owner is still the one signed in. */
  async keep<P extends Part>(part: P, value: HomeParts[P], owner: string | undefined): Promise<void> {
    if (owner === undefined || owner !== signedInUser()) return;
    const next = { ...ownSnapshot(), userId: owner, [part]: CODECS[part].write(value) };
    await SharedPrefs.writeValue(KEY, next).catch((error: unknown) =>
      debugLog('Home snapshot not saved:', String(error)),
    );
  },
};
