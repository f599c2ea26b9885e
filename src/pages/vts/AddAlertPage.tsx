/*
 * Connects the shared alert form to a controller that this page creates for itself. After the
 * first frame the controller loads either the given alert or a blank form. Each render then
 * flattens the controller into plain form state, while the user's changes return through the
 * action callbacks to controller methods, and the observer wrapper redraws the page.
 */
import { observer } from 'mobx-react-lite';
import { AddAlertController, checked } from '../../controller/vts/AddAlertController';
import { Nav, useAfterFirstFrame, type PageProps } from '../../framework/navigation';
import { Property, type AlertListModel } from '../../models/vts/AlertListModel';
import type { VTSVehicleModel } from '../../models/vts/VTSVehicleModel';
import { AlertFormView, type AlertFormState } from '../../widgets/project_specific/vts/AlertFormView';
import { Pages } from '..';
import { useOwnController } from '../../framework/useController';

export interface AddAlertPageArgs {
  /** The rule set to edit; absent for a new alert. */
  alert?: AlertListModel;
  /**
   * Used only when saving; the vehicles offered in the form come from the controller's own list.
   */
  vehicle: VTSVehicleModel;
  afterSave: () => void;
}

/**
 * Must be called while the observer component renders: the controller fields read here are then
 * tracked, and a change to one redraws the form.
 */
function formState(controller: AddAlertController, isEdit: boolean): AlertFormState {
  const form = controller.addAlertModel;
  const week = controller.weekList;
  // The first entry stands for the whole week, not for a day, so the day list skips it: [All Week,
  // B, C, Monday] is shown as [Monday, B, C]. An empty list counts as unticked and gives no days.
  const allWeek = week[0]?.isChecked ?? false;
  // Monday is kept last in the week list but shown first.
  const days = week.length === 0 ? [] : [week[week.length - 1], ...week.slice(1, -1)];
  // With exactly one vehicle selectAll is left undefined, so the form offers no select-all box;
  // with none or several it carries the controller's flag.
  const vehicles = controller.vehicleList;
  return {
    isEdit,
    busy: controller.showProgress,
    types: controller.alertTypeList,
    type: form.alertType,
    description: controller.alertTypeDescriptionList[controller.alertTypeIndex] ?? '',
    name: form.name ?? '',
    nameMessage: 'Rule name is mandatory',
    active: form.active,
    speedLimit: form.speedLimit ?? '',
    triggers: controller.geoZoneTriggerList,
    trigger: form.geoZoneTrigger,
    zoneName: form.geoZone?.name,
    selectAll: vehicles.length === 1 ? undefined : controller.isAllVehicle,
    vehicles: vehicles.map((vehicle) => ({
      key: String(vehicle.id),
      label: vehicle.registration,
      checked: vehicle.isSelected,
      enabled: !controller.isAllVehicle,
    })),
    anyTime: form.anyTime,
    start: controller.enableAlertAt,
    end: controller.disableAlertAt,
    allWeek,
    days: days.map((day) => ({
      key: day.name,
      label: day.name,
      checked: day.isChecked || allWeek,
      enabled: !allWeek,
    })),
    push: form.pushNotification,
    // Passed as a function so that the form reads the current answer when it asks, not one fixed
    // at this render.
    canSave: () => controller.canSave,
    confirmMessage: 'Do you want to add alert?',
  };
}

/** The older tracking service's add/edit alert screen. */
const AddAlertPage = observer(function AddAlertPage({ args }: PageProps<AddAlertPageArgs>) {
  const controller = useOwnController(() => new AddAlertController());
  const { alert, vehicle, afterSave } = args;

  // The first render therefore draws the controller's starting values, before either load has
  // begun.
  useAfterFirstFrame(() => {
    if (alert) void controller.init(alert);
    else void controller.initNew();
  });

  // The road speed tab is preselected when at least one rule of the edited alert is an
  // over-speeding rule; a new alert has no rules and gets false.
  return (
    <AlertFormView
      state={formState(controller, alert !== undefined)}
      initialRoadSpeed={alert?.rules.some((rule) => rule.property === Property.OVER_SPEEDING) ?? false}
      actions={{
        onType: (type) => controller.changeAlertType(type),
        onName: (name) => controller.changeRuleName(name),
        onActive: (active) => controller.enableAlert(active),
        onSpeedTab: (isRoadSpeed) => controller.changeSpeedRule(isRoadSpeed),
        onLimit: (text) => controller.changeSpeedLimit(text),
        onTrigger: (trigger) => controller.changeGeoZoneTrigger(trigger),
        onZone: () =>
          void Nav.push(Pages.ZoneListPage, {
            // The zone is stored before the list closes, so the form already holds it when it
            // comes back into view.
            onZoneSelected: (zone) => {
              controller.changeGeoZone(zone);
              Nav.pop();
            },
          }),
        onSelectAll: (all) => controller.toggleAllVehicle(all),
        onVehicle: (key, isChecked) => {
          // Form keys are strings, so the id is converted before comparing; a key that matches no
          // vehicle is ignored.
          const found = controller.vehicleList.find((each) => String(each.id) === key);
          if (found) controller.changeVehicleCheckBox(checked(found, isChecked));
        },
        onAnyTime: (anyTime) => controller.changeAnyTimeCheck(anyTime),
        onRange: ({ start, end }) => {
          controller.changeEnableAlertAt(start);
          controller.changeDisableAlertAt(end);
        },
        onAllWeek: (isChecked) => {
          const first = controller.weekList[0];
          // Hands over a copy with the new tick, leaving the listed entry for the controller to
          // update.
          if (first) controller.changeWeekCheckBox({ ...first, isChecked });
        },
        onDay: (name, isChecked) => {
          // Days are looked up by name, the same value that formState gives them as key.
          const day = controller.weekList.find((each) => each.name === name);
          if (day) controller.changeWeekCheckBox({ ...day, isChecked });
        },
        onPush: (push) => controller.changePushNotification(push),
        onSave: () => void controller.saveAlert(afterSave, vehicle),
      }}
    />
  );
});

export default AddAlertPage;
