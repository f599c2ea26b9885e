/*
 * Checks how resetSession ends a session: app-wide controllers are swapped for new instances,
 * while screen-scoped ones are only removed. The tests share the Registry, so each registers what
 * it needs, and the test setup clears it afterwards. Instances are compared by identity before and
 * after the reset, since a controller of the same type is found both times.
 */
import { InboxController } from '../controller/InboxController';
import { LoyaltyController } from '../controller/LoyaltyController';
import { MyVehicleController } from '../controller/MyVehicleController';
import { QVCUController } from '../controller/QVCUController';
import { RESController } from '../controller/RESController';
import { ServiceController } from '../controller/ServiceController';
import { SSCVinController } from '../controller/SSCVinController';
import { TowingServiceController } from '../controller/TowingServiceController';
import { VTSController } from '../controller/vts/VTSController';
import { Registry, type ControllerType } from '../framework/registry';
import { createFakePlatform, installPlatform } from '../platform';
import { ADTVTSController } from '../vts3/controller/ADTVTSController';
import { AppControllers } from './AppControllers';

/**
 * Repeats the list inside AppControllers, which is not exported. A controller added there goes
 * unchecked until it is added here as well.
 */
const APP_WIDE: Array<ControllerType<object>> = [
  MyVehicleController,
  TowingServiceController,
  RESController,
  LoyaltyController,
  ServiceController,
  QVCUController,
  InboxController,
];

describe('app-wide controllers', () => {
  beforeEach(() => installPlatform(createFakePlatform()));

  it('gives every app-wide controller a fresh instance in its initial state', () => {
    AppControllers.putPermanent();
    // Registration is lazy, so these lookups are what create the first session's instances.
    const before = APP_WIDE.map((type) => Registry.find(type));
    // 3 differs from the initial 0, so a surviving value would show in the last expectation.
    Registry.find(RESController).setSliderVehicleIndex(3);
    AppControllers.resetSession();
    APP_WIDE.forEach((type, i) => expect(Registry.find(type)).not.toBe(before[i]));
    expect(Registry.find(RESController).sliderVehicleIndex).toBe(0);
  });

  it('removes the screen-scoped controllers when registered, and nothing else otherwise', () => {
    AppControllers.putPermanent();
    Registry.put(new SSCVinController());
    Registry.put(new VTSController());
    AppControllers.resetSession();
    expect(Registry.isRegistered(SSCVinController)).toBe(false);
    expect(Registry.isRegistered(VTSController)).toBe(false);
    expect(Registry.isRegistered(ADTVTSController)).toBe(false);
    // The first reset already removed the screen-scoped controllers, so this one deletes types
    // that are no longer registered.
    expect(() => AppControllers.resetSession()).not.toThrow();
  });

  it('removes the screen-scoped controllers in their fixed order', () => {
    const closed: string[] = [];
    // Registered in the reverse of the expected closing order, so the result cannot simply echo
    // the order of registration.
    for (const [Controller, name] of [
      [ADTVTSController, 'ADTVTSController'],
      [VTSController, 'VTSController'],
      [SSCVinController, 'SSCVinController'],
    ] as const)
      Registry.put(Object.assign(new Controller(), { dispose: () => closed.push(name) }));
    AppControllers.resetSession();
    expect(closed).toEqual(['SSCVinController', 'VTSController', 'ADTVTSController']);
  });

  it('replaces every controller even when one fails to close', () => {
    AppControllers.putPermanent();
    const before = APP_WIDE.map((type) => Registry.find(type));
    // MyVehicleController comes first in the reset loop, so an escaping error would leave all the
    // later controllers unreplaced.
    Object.assign(Registry.find(MyVehicleController), {
      dispose: () => {
        throw new Error('timer already gone');
      },
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => AppControllers.resetSession()).not.toThrow();
    APP_WIDE.forEach((type, i) => expect(Registry.find(type)).not.toBe(before[i]));
    // The failure must not vanish: the error from dispose has to reach the console along with some
    // text.
    expect(console.error).toHaveBeenCalledWith(
      expect.any(String),
      expect.objectContaining({ message: 'timer already gone' }),
    );
  });
});
