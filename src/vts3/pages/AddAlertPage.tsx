/*
 * Connects the shared alert form view to an AddAlertController that lives as long as the screen.
 * formState turns the controller's setting and the vehicle into the plain values the view draws,
 * and the action callbacks pass edits back to the controller, whose observed changes draw the form
 * again. The setting is handed over only after the first frame, so formState has to give usable
 * values while there is none. The vehicle's tick takes another path: it is written on the vehicle
 * record and needs a redraw by hand.
 */
import { observer } from 'mobx-react-lite';
import { useReducer, useState } from 'react';
import { AuthController } from '../../controller/AuthController';
import { Nav, useAfterFirstFrame, type PageProps } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import { Pages } from '../../pages';
import type { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import { timeFormatted, type TimeOfDay } from '../../models/vts/AddAlertModel';
import { WEEK_DAYS } from '../../models/vts/alertTypes';
import { AlertFormView, type AlertFormState } from '../../widgets/project_specific/vts/AlertFormView';
import { AddAlertController } from '../controller/AddAlertController';
import { AlertSettingModel } from '../models/AlertSettingModel';

export interface AddAlertPageArgs {
  /** The setting to edit; absent for a new alert. */
  alert?: AlertSettingModel;
  vehicle: MyVehicleModel;
  /**
   * Runs only after a save that the controller reports as successful, not when the form is merely
   * left.
   */
  afterSave: () => void;
}

/**
 * Accepts exactly two digits on each side of the colon: "09:05" gives hour 9 and minute 5. Other
 * text, such as "9:05", and a missing value fall back to the current local time.
 */
function timeOf(text: string | undefined): TimeOfDay {
  const match = /^(\d{2}):(\d{2})$/.exec(text ?? '');
  if (match) return { hour: Number(match[1]), minute: Number(match[2]) };
  const now = new Date();
  return { hour: now.getHours(), minute: now.getMinutes() };
}

/** The typed limit as a number; a text that is no number counts as 0. */
function limitOf(text: string): number {
  // "80.5" gives 80.5, while "80km" becomes NaN and "Infinity" is not finite, so both end as 0.
  const limit = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(limit) ? limit : 0;
}

/** The tick stays on the vehicle record after the form closes. */
function tick(vehicle: MyVehicleModel, isSelected: boolean): void {
  vehicle.isSelected = isSelected;
}

function formState(controller: AddAlertController, vehicle: MyVehicleModel, isEdit: boolean): AlertFormState {
  const setting = controller.alertSetting;
  const type = setting?.type;
  // The description is found by position, so the controller's two lists must keep the same order.
  // Without a type the first description shows; an unlisted type gives -1, which matches no entry.
  const position = type === undefined ? 0 : (controller.alertTypeList as readonly string[]).indexOf(type);
  // The All Week tick is worked out from the number of days in this list, so a day listed twice
  // would upset it.
  const days = setting?.enabledDays ?? [];
  const anyTime = setting?.anyTime ?? true;
  return {
    isEdit,
    busy: controller.showProgress,
    types: controller.alertTypeList,
    type,
    // A type the form does not offer has no description of its own.
    description: controller.alertTypeDescriptionList[position] ?? '',
    name: setting?.label ?? '',
    nameMessage: 'Rule name is required',
    active: setting?.active ?? false,
    speedLimit: setting?.overspeedLimit === undefined ? '' : setting.overspeedLimit.toFixed(0),
    triggers: controller.geoZoneTriggerList,
    trigger: setting?.geofenceTriggerType,
    zoneName: setting?.geofence.label,
    vehicles: [
      {
        key: 'vehicle',
        label: vehicle.vehicleRegNo ?? '',
        checked: vehicle.isSelected ?? false,
        enabled: true,
      },
    ],
    anyTime,
    start: timeOf(setting?.startTime),
    end: timeOf(setting?.endTime),
    allWeek: days.length === WEEK_DAYS.length,
    days: WEEK_DAYS.map((day) => ({ key: day, label: day, checked: days.includes(day), enabled: true })),
    push: setting?.pushNotification ?? true,
    // Passed as a function so that the tick is read when the view asks. The controller does not
    // hold the tick and has to be told.
    canSave: () => controller.canSave(vehicle.isSelected ?? false),
    confirmMessage: 'Do you want to save alert?',
  };
}

/** The newer tracking service's add/edit alert screen. */
const AddAlertPage = observer(function AddAlertPage({ args }: PageProps<AddAlertPageArgs>) {
  // The initialiser runs once per mounted screen; a new controller on every render would lose the
  // edits.
  const [controller] = useState(() => new AddAlertController());
  const { alert, vehicle, afterSave } = args;
  // The vehicle's tick lives on the shared vehicle record, which is not observable.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // A new alert starts with the vehicle's id as text and the signed-in user's email as its only
  // recipient, or an empty string if there is no email. The setting and the zones are requested
  // without waiting for each other.
  useAfterFirstFrame(() => {
    const email = Registry.find(AuthController).userResponseModel.email ?? '';
    void controller.setAlertSetting(
      alert ??
        new AlertSettingModel({ vehicleId: String(vehicle.id ?? ''), emailNotificationRecipients: [email] }),
    );
    void controller.getGeofences();
  });

  return (
    <AlertFormView
      state={formState(controller, vehicle, alert !== undefined)}
      initialRoadSpeed={alert?.overspeedTriggerType === 'Road Speed'}
      actions={{
        onType: (type) => controller.updateType(type),
        onName: (name) => controller.updateLabel(name),
        onActive: (active) => controller.updateEnableAlert(active),
        onSpeedTab: (isRoadSpeed) =>
          controller.updateOverspeedTriggerType(isRoadSpeed ? 'Road Speed' : 'Speed Limit'),
        onLimit: (text) => controller.updateOverspeedLimit(limitOf(text)),
        onTrigger: (trigger) => controller.updateGeofenceTriggerType(trigger),
        // The zone list opens on top of the form. A choice is stored first, and then the list is
        // popped to return here.
        onZone: () =>
          void Nav.push(Pages.ADTZoneListPage, {
            onZoneSelected: (zone) => {
              controller.updateGeofence(zone);
              Nav.pop();
            },
          }),
        // The form has a single vehicle row, so its key is ignored. Without the redraw the
        // checkbox would keep its old state, since the record is not observable.
        onVehicle: (_, isChecked) => {
          tick(vehicle, isChecked);
          redraw();
        },
        onAnyTime: (anyTime) => controller.updateAnyTime(anyTime),
        onRange: ({ start, end }) => {
          // timeOf reads these texts back, so they must be in the two-digit form it accepts;
          // otherwise the cards would jump to the current time.
          controller.updateStartTime(timeFormatted(start));
          controller.updateEndTime(timeFormatted(end));
        },
        // Unticking All Week clears the whole list, including days that were ticked one by one.
        onAllWeek: (isChecked) => controller.updateEnabledDays(isChecked ? WEEK_DAYS : []),
        onDay: (day, isChecked) =>
          isChecked ? controller.addToEnabledDays(day) : controller.removeFromEnabledDays(day),
        onPush: (push) => controller.updatePushNotification(push),
        onSave: () =>
          void controller.updateAlertSetting().then((saved) => {
            if (saved) afterSave();
          }),
      }}
    />
  );
});

export default AddAlertPage;
