/*
 * Runs the steps that open the roadside home and holds the helpers for moving a tow request on
 * from there. The opening sequence loads the vehicles, starts the service load in the background,
 * stores the position and its address, connects the socket and finally asks for an ongoing
 * booking. The steps share the controller's bookingRequestModel, the stored preferences and the
 * one socket in Global. The socket has to be started before the booking is loaded, since that load
 * joins rooms through it.
 */
import { createElement } from 'react';
import type { TowingServiceController } from '../../controller/TowingServiceController';
import { Nav } from '../../framework/navigation';
import type { TowingBookingRequestModel } from '../../models/towing/TowingBookingRequestModel';
import type { TowingServiceTypeModel } from '../../models/towing/TowingServiceTypeModel';
import { CurrentGeoLocation } from '../../services/GeoLocationServices';
import { Global } from '../../utils/Global';
import { debugLog } from '../../utils/Log';
import { SharedPrefs } from '../../utils/SharedPrefs';
import { lazyView } from '../../framework/lazyView';
import { Pages } from '..';

/**
 * The sheet's code is fetched by a dynamic import, so it stays out of the module graph loaded with
 * this flow.
 */
const LazyChooseVehicleBottomSheet = lazyView(
  () =>
    import('../../dialogs/towing/ChooseVehicleBottomSheet').then((module) => module.ChooseVehicleBottomSheet),
  'ChooseVehicleBottomSheet',
);

/** The stored position of the entry, as the tow request's incident position, with its address. */
export function positionStep(controller: TowingServiceController): Promise<void> {
  return controller.whileBusy(async () => {
    // Text that does not parse gives NaN, which becomes 0 below, so an empty entry yields latitude
    // 0 and "3.139" yields 3.139.
    const latitude = Number.parseFloat(SharedPrefs.readStringValue('lat'));
    const longitude = Number.parseFloat(SharedPrefs.readStringValue('lng'));
    const position = {
      latitude: Number.isFinite(latitude) ? latitude : 0,
      longitude: Number.isFinite(longitude) ? longitude : 0,
    };
    // Set before the address lookup is awaited, so the request keeps its position even if that
    // lookup fails.
    controller.setCurrentLatLng(position);
    controller.setFullAddress(await CurrentGeoLocation.getCurrentAddress(position));
    // Reads the address back from the model just updated; an undefined one is stored as an empty
    // text.
    await SharedPrefs.writeValue('address', controller.bookingRequestModel.locationName ?? '');
  });
}

/** A fresh connection for this visit: the previous visit's listeners go with the old one. */
export async function startSocket(address?: string): Promise<void> {
  // On a first visit there is no socket yet and this does nothing. Later it must come before the
  // new connection, or two would be open at once.
  Global.socketUtils?.socketDisconnect();
  Global.initSocket();
  const socket = Global.socketUtils!;
  await socket.initSocket(address);
  socket.connectToSocket();
  socket.setOnDisconnectListener((reason) => debugLog('[socket] disconnected:', reason));
}

/** The roadside home's opening sequence; each step runs also after a failed one. */
export async function startRoadsideHome(
  controller: TowingServiceController,
  onVehiclesLoaded: () => void,
): Promise<void> {
  await controller.getVehicleList();
  // The carousel named its vehicle before the operator's records of it had arrived.
  onVehiclesLoaded();
  // Not awaited, so a slow service list does not hold up the position or the socket.
  void controller.getServiceType();
  // The failure is logged and swallowed here, so the socket and the booking load still follow.
  await positionStep(controller).catch((error: unknown) => debugLog('Position step failed:', String(error)));
  void CurrentGeoLocation.initLocalValues();
  await startSocket().catch((error: unknown) => debugLog('Socket start failed:', String(error)));
  await controller.getOnGoingBookings({ onGoingStatus: (status) => debugLog('Ongoing status:', status) });
}

/** Whether the request may go on to its confirmation. */
export function isBtnEnable(request: TowingBookingRequestModel, service: TowingServiceTypeModel): boolean {
  // A vehicle whose number is undefined counts the same as no vehicle.
  if (request.vehicle?.vehicleNo === undefined) return false;
  // Only an explicit true demands a drop point; undefined and false let the request pass without
  // one.
  return service.isDropPointRequired !== true || request.dropPoint !== undefined;
}

/**
 * Both entries hand over the controller itself, so the sheet and the page work on the same request
 * as the home. The confirmation also gets the request as it stands at the moment of the push.
 */
export const openTowingRequest = {
  dropPointSheet(service: TowingServiceTypeModel, controller: TowingServiceController): void {
    Nav.showSheet(() => createElement(LazyChooseVehicleBottomSheet, { service, controller }), {
      background: '#FFFFFF',
      label: service.serviceName ?? 'Drop point',
    });
  },

  confirmation(controller: TowingServiceController): void {
    void Nav.push(Pages.ServiceConfirmLocationPage, {
      request: controller.bookingRequestModel,
      controller,
      needsDropPoint: false,
    });
  },
};
