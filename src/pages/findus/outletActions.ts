/*
 * Turns a tap on an outlet into a phone call, a directions sheet or a full-height details sheet.
 * The details sheet receives the other two functions as its callbacks, so a call or a request for
 * directions made there runs the same code. Nothing is kept between calls.
 */
import { createElement } from 'react';
import { reportUncaughtError } from '../../config/errorCapture';
import { OutletLocationDetailsBottomSheet } from '../../dialogs/bottomsheets/OutletLocationDetailsBottomSheet';
import { Nav } from '../../framework/navigation';
import type { StoreLocatorModel } from '../../models/findus/StoreLocatorModel';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { openOutside } from '../../utils/Dialler';
import { couldNotLaunch } from '../../utils/Utils';
import { StoreNavigatorWidget } from '../../widgets/project_specific/StoreNavigatorWidget';

const SCREEN = 'outlet_locator';

/**
 * Dials the outlet's phone, else its mobile. A call that cannot be placed tells the owner nothing;
 * it goes to the crash reports as an uncaught error would.
 */
export async function callOutlet(outlet: StoreLocatorModel): Promise<void> {
  void FirebaseAnalyticsService.trackClick('call', SCREEN);
  const number = outlet.numberToCall;
  // The tap is already counted, so an outlet without a number still shows up in the analytics.
  if (number === undefined) return;
  const address = `tel:${number}`;
  if ((await openOutside(address)) !== 'launched') reportUncaughtError(couldNotLaunch(address));
}

export function showDirections(outlet: StoreLocatorModel): void {
  // The non-null assertions below rest on this check; without it a missing coordinate would reach
  // the widget.
  if (!outlet.isLatLangAvailable) return;
  Nav.showSheet(() =>
    createElement(StoreNavigatorWidget, { latitude: outlet.latitude!, longitude: outlet.longitude! }),
  );
}

export function showOutletDetails(outlet: StoreLocatorModel): void {
  Nav.showSheet(
    () =>
      createElement(OutletLocationDetailsBottomSheet, {
        outlet,
        onCall: (called) => void callOutlet(called),
        onDirections: showDirections,
      }),
    { fullHeight: true, background: '#FFFFFF' },
  );
}
