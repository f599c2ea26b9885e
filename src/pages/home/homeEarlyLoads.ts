import { runInAction } from 'mobx';
import { AuthController } from '../../controller/AuthController';
import { MyVehicleController } from '../../controller/MyVehicleController';
import { Registry } from '../../framework/registry';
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
export function startHomeLoadsEarly(): void {
  const owner = HomeSnapshot.owner();
  if (owner === undefined) return;
  const vehicles = Registry.find(MyVehicleController);
  runInAction(() => (vehicles.currentVehiclePage = 1));
  early = {
    owner,
    banners: Registry.find(AuthController).fetchHomePageBannerList(),
    vehicles: vehicles.getVehicleForHomePage(1, { isFirstTime: true, isShowProgress: false }),
  };
}

/** The loads begun early for the owner signed in now, once; none for anyone else. */
export function takeEarlyHomeLoads(): EarlyHomeLoads | undefined {
  const taken = early;
  early = undefined;
  return taken && taken.owner === HomeSnapshot.owner() ? taken : undefined;
}
