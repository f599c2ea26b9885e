import { runInAction } from 'mobx';
import type { AuthController } from '../../controller/AuthController';
import type { MyVehicleController } from '../../controller/MyVehicleController';
import { HomeSnapshot } from '../../services/HomeSnapshot';

/** Home's loads that draw nothing until they answer, begun by a start that lands on home. */
export interface EarlyHomeLoads {
  banners: Promise<void>;
  vehicles: Promise<boolean>;
}

let early: (EarlyHomeLoads & { owner: string }) | undefined;

/**
 * Begins home's banners and vehicle list as a start that lands on home draws its first frame,
 * rather than after it. Home's load takes these calls in place of making them itself.
 */
export function startHomeLoadsEarly(auth: AuthController, vehicles: MyVehicleController): void {
  const owner = HomeSnapshot.owner();
  if (owner === undefined) return;
  runInAction(() => (vehicles.currentVehiclePage = 1));
  early = {
    owner,
    banners: auth.fetchHomePageBannerList(),
    vehicles: vehicles.getVehicleForHomePage(1, { isFirstTime: true, isShowProgress: false }),
  };
}

/** The loads begun early for the owner signed in now, once; none for anyone else. */
export function takeEarlyHomeLoads(): EarlyHomeLoads | undefined {
  const taken = early;
  early = undefined;
  return taken && taken.owner === HomeSnapshot.owner() ? taken : undefined;
}
