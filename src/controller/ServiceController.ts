/*
 * Keeps the state behind service booking and carries out its requests: choices are written into
 * one form object, dependent choices are cleared, and advisors and the package price are fetched
 * again as needed. It also loads past visits and upcoming appointments, and reschedules or cancels
 * an appointment. The form is changed in place, so a revision counter tells observers about it.
 * Advisor, price and prefill replies are kept only if no newer request of their kind has begun,
 * because users can choose faster than replies arrive. Booking writes the amounts into the form,
 * sends it, and starts a new form once the success dialog is done.
 */
import { runInAction } from 'mobx';
import { createElement, Fragment } from 'react';
import { CommonAPIs } from '../api/CommonAPIs';
import { DioClient } from '../api/DioClient';
import { ServiceAPI } from '../api/ServiceAPI';
import {
  HISTORY_SHEET,
  LazyServiceHistoryBottomSheet,
  LazyServiceVehicleItemWidget,
  LazySuccessfulDialogWidget,
} from '../dialogs/lazyDialogs';
import { Nav } from '../framework/navigation';
import { Registry } from '../framework/registry';
import type { MyVehicleModel } from '../models/myvehicle/MyVehicleModel';
import { amountOf, type AddOnServiceModel } from '../models/service/AddOnServiceModel';
import type { MileageModel } from '../models/service/MileageModel';
import type { ServiceAdvisors } from '../models/service/ServiceAdvisors';
import {
  carModelCodeOf,
  chassisNumberOf,
  ServiceFormModel,
  stateNamed,
} from '../models/service/ServiceFormModel';
import type { ServiceHistoryInfoModel } from '../models/service/ServiceHistoryInfoModel';
import type { ServiceHistoryList } from '../models/service/ServiceHistoryList';
import type { ServiceOutlets } from '../models/service/ServiceOutlets';
import { ServicePackageModel } from '../models/service/ServicePackageModel';
import type { UpcomingServices } from '../models/service/UpcomingServices';
import type { MasterModel } from '../models/common/MasterModel';
import { Pages } from '../pages';
import { StringExtensions } from '../utils/Extensions';
import { debugLog } from '../utils/Log';
import { ViewUtils } from '../utils/ViewUtils';
import { AnalyticsOutcomeMixin, logFailure, makeControllerObservable } from '../mixins/AnalyticsOutcomeMixin';
import { MyVehicleController } from './MyVehicleController';
import { RESController } from './RESController';

const BOOKING = 'service_booking';
const CHANGE = 'service_change';
const CANCEL = 'service_cancel';
const RESCHEDULE_NOT_CONFIRMED = 'The appointment could not be changed. Please try again.';

/**
 * Counts the requests of one kind so that only the latest one's reply is kept: a slower reply
 * to an earlier choice must not overwrite the result of a later one.
 */
class LatestRequest {
  private issued = 0;

  /**
   * Takes the next ticket and returns a check to be called after the awaits. If a first call gets
   * ticket 1 and a second gets 2, the first check compares 1 with 2 and stays false from then on,
   * as the count only grows.
   */
  start(): () => boolean {
    const ticket = ++this.issued;
    return () => ticket === this.issued;
  }

  /**
   * Makes the outstanding checks fail without starting a request, for the case where no reply is
   * wanted any more.
   */
  supersede(): void {
    this.issued++;
  }
}

/** Service booking: the form being edited, its catalogue, its prices and the booking itself. */
export class ServiceController extends AnalyticsOutcomeMixin {
  showProgress = false;
  addOnServiceCategoryList: string[] = [];
  /** The first visit is the latest. */
  serviceHistoryList: ServiceHistoryInfoModel[] = [];
  /**
   * Change it through changeForm or the serviceForm setter. A direct write would leave
   * formRevision as it was, and screens reading the form would not redraw.
   */
  private form = new ServiceFormModel();
  /** Moves on with every change made to the form in place, so that its readers draw again. */
  private formRevision = 0;
  serviceAdvisorList: ServiceAdvisors[] = [];
  /** "" when none is shown. */
  selectedAddOnCategory = '';
  /**
   * Holds the choices across categories, whereas addOnServiceList holds the add-ons of the
   * category loaded last. The two are matched by id, because a reload brings new objects.
   */
  selectedAddOnServices: AddOnServiceModel[] = [];
  addOnServiceList: AddOnServiceModel[] = [];
  private serviceHistory: readonly ServiceHistoryList[] = [];
  servicePackageModel = new ServicePackageModel();
  /** Earliest first. */
  upcomingServiceList: UpcomingServices[] = [];
  readonly myVehicleController = Registry.find(MyVehicleController);
  private readonly prefillRequest = new LatestRequest();
  private readonly advisorRequest = new LatestRequest();
  private readonly packageRequest = new LatestRequest();

  constructor() {
    super('ServiceController');
    // The form stays out of tracking because it is a plain object changed in place; formRevision
    // stands in for it. The request counters are bookkeeping that no screen needs to react to.
    makeControllerObservable(this, {
      form: false,
      serviceForm: false,
      prefillRequest: false,
      advisorRequest: false,
      packageRequest: false,
      myVehicleController: false,
    });
  }

  get serviceForm(): ServiceFormModel {
    // Reading the counter is what subscribes the observer. Without it, a change inside the same
    // form object would go unnoticed.
    void this.formRevision;
    return this.form;
  }

  set serviceForm(form: ServiceFormModel) {
    // Replacing the form also happens after awaited work, outside any running action, so the two
    // writes are grouped in an action of their own.
    runInAction(() => {
      this.form = form;
      this.formRevision++;
    });
  }

  /**
   * The form object keeps its identity, so code that took a reference earlier sees the change too.
   * Callers that run after an await wrap this in runInAction.
   */
  private changeForm(change: (form: ServiceFormModel) => void): void {
    change(this.form);
    this.formRevision++;
  }

  // ---- the form ----

  changeModel(vehicle: MyVehicleModel): void {
    this.changeForm((form) => (form.myVehicleModel = vehicle));
  }

  changeMileage(mileage: MileageModel): void {
    this.changeForm((form) => (form.mileage = mileage));
    // Started but not awaited, and only after the form has changed, because the request reads its
    // outlet, date and mileage from the form.
    void this.getServicePackageDetails();
  }

  changeServiceState(state: MasterModel): void {
    this.changeForm((form) => {
      form.state = state;
      clearFromOutlet(form);
      form.outlet = undefined;
    });
    // With the outlet gone this sends no request; it takes the branch that drops the price.
    void this.getServicePackageDetails();
  }

  /**
   * The state follows the outlet, so the two cannot disagree after this call. The date has just
   * been cleared, which means no price can be asked for yet: the old one is dropped at once, and a
   * new one is requested when a date is chosen.
   */
  changeOutlet(outlet: ServiceOutlets): void {
    this.changeForm((form) => {
      form.outlet = outlet;
      form.state = stateNamed(outlet.state);
      clearFromOutlet(form);
    });
    this.dropPackagePrice();
    void this.getServiceAdvisorList();
  }

  changeServiceAdvisor(advisor: ServiceAdvisors): void {
    this.changeForm((form) => (form.serviceAdvisor = advisor));
    void this.getServicePackageDetails();
  }

  changeDate(date: string): void {
    this.changeForm((form) => {
      form.serviceDate = date;
      // A slot belongs to its day, so a new date needs a new slot. Callers setting both must set
      // the date first.
      form.serviceTime = undefined;
    });
    void this.getServicePackageDetails();
  }

  changeTime(slot: string): void {
    this.changeForm((form) => (form.serviceTime = slot));
    void this.getServicePackageDetails();
  }

  changeOtherRequest(text: string): void {
    this.changeForm((form) => (form.otherRequest = text));
  }

  // ---- add-ons ----

  changeAddOnCategory(category: string | undefined): void {
    this.selectedAddOnCategory = category ?? '';
    // An empty category only resets the selection and sends nothing; the add-ons loaded before
    // stay in the list.
    if (this.selectedAddOnCategory !== '') void this.getAddOnServiceList(this.selectedAddOnCategory);
  }

  setAddOnService(list: AddOnServiceModel[]): void {
    this.addOnServiceList = list;
  }

  setSelectedAddOnService(list: AddOnServiceModel[]): void {
    this.selectedAddOnServices = list;
    // Goes back to showing no category, which does not trigger a load.
    this.changeAddOnCategory('');
  }

  checkAddOnService(index: number, ticked: boolean): void {
    const addOn = this.addOnServiceList[index];
    // An index outside the loaded list is ignored.
    if (!addOn) return;
    addOn.isSelected = ticked;
    // Compares ids rather than objects: after a reload the listed add-on is a different object
    // from the one chosen earlier. This is also what keeps a second tick from adding a duplicate.
    const chosen = this.selectedAddOnServices.some((s) => s.id === addOn.id);
    if (ticked && !chosen) this.selectedAddOnServices = [...this.selectedAddOnServices, addOn];
    if (!ticked) this.selectedAddOnServices = this.selectedAddOnServices.filter((s) => s.id !== addOn.id);
    // The tick was set inside an element, so a copy of the array is assigned to make the change
    // visible to the list's readers.
    this.addOnServiceList = [...this.addOnServiceList];
  }

  removeAddOnService(index: number): void {
    // The index is a position among the selected add-ons, not in the loaded list. One that is out
    // of range removes nothing.
    this.selectedAddOnServices = this.selectedAddOnServices.filter((_, at) => at !== index);
  }

  async getAddOnServiceCategoryList(): Promise<void> {
    await this.runTracked(
      undefined,
      () => ServiceAPI.getAddOnServiceCategory(carModelCodeOf(this.form.myVehicleModel)),
      { showProgress: false, onSuccess: (categories) => (this.addOnServiceCategoryList = categories) },
    );
  }

  async getAddOnServiceList(category: string): Promise<void> {
    await this.load(async () => {
      const list = await ServiceAPI.getAddOnServices(category, carModelCodeOf(this.form.myVehicleModel));
      // Carries earlier choices over to the fresh objects before the list is published, so it does
      // not appear first without its ticks. Choices from other categories find no match here and
      // are left alone.
      for (const chosen of this.selectedAddOnServices) {
        const same = list.find((addOn) => addOn.id === chosen.id);
        if (same) same.isSelected = true;
      }
      runInAction(() => (this.addOnServiceList = list));
    });
  }

  // ---- loading ----

  /** Runs `work` as a busy operation that presents its failure. */
  private async load(work: () => Promise<void>): Promise<boolean> {
    return (await this.runTracked(undefined, work)).ok;
  }

  async getServiceAdvisorList(): Promise<void> {
    // When the outlet changes from GLN to KLC while GLN's advisors are loading, the check turns
    // false for the first request, and neither its list nor its error is shown.
    const isLatest = this.advisorRequest.start();
    await this.runTracked(
      undefined,
      async () => {
        const advisors = await ServiceAPI.getServiceAdvisorsList(this.form.outlet?.outletCode);
        if (!isLatest()) return;
        runInAction(() => (this.serviceAdvisorList = advisors));
        // Has to follow the assignment above, since the preset takes its advisor from the stored
        // list.
        await this.fillServiceAdvisorNameFromLastService();
      },
      { presentError: presentIf(isLatest) },
    );
  }

  /** A vehicle that has been serviced before gets the outlet's first advisor preset. */
  async fillServiceAdvisorNameFromLastService(): Promise<void> {
    await this.runTracked(
      undefined,
      () => {
        // An empty list gives undefined here, and the form's advisor is then left as it is.
        const [first] = this.serviceAdvisorList;
        if (this.serviceHistoryList.length > 0 && first)
          this.changeForm((form) => (form.serviceAdvisor = first));
      },
      { presentError: logFailure('Advisor preset failed:') },
    );
  }

  /** The package price for the form's outlet, date and mileage; without all three there is none. */
  async getServicePackageDetails(): Promise<void> {
    const form = this.form;
    // An empty text counts as missing, just like undefined. Dropping the price here also covers a
    // field that has been cleared since the last request.
    if (!form.outlet?.outletCode || !form.serviceDate || !form.mileage?.mileage) {
      this.dropPackagePrice();
      return;
    }
    const isLatest = this.packageRequest.start();
    await this.runTracked(undefined, () => CommonAPIs.getServicePackageDetails(form), {
      showProgress: false,
      onSuccess: (price) => {
        // A late reply for an earlier choice is discarded. If 20000 is answered after 30000 has
        // been chosen, the price of 30000 stays.
        if (isLatest()) this.servicePackageModel = price;
      },
      presentError: presentIf(isLatest),
    });
  }

  private dropPackagePrice(): void {
    // Besides clearing the price, outstanding requests are invalidated; otherwise a reply still on
    // its way would bring back a price for choices that no longer hold. The new model has no
    // price, which the cost getters count as 0.
    this.packageRequest.supersede();
    this.servicePackageModel = new ServicePackageModel();
  }

  /** The outlet's off days as "yyyy-MM-dd", handed to `onLoaded`; nothing is handed on failure. */
  async getBookingDates(onLoaded: (offDays: string[]) => void): Promise<void> {
    await this.load(async () => {
      const months = await ServiceAPI.getDateList(this.form.mileage?.oilType, this.form.outlet?.outletCode);
      // Joins the months into one flat list: days 5 and 12 of 2025-01 and an empty 2025-02 give
      // two dates.
      const offDays = months.flatMap((month) => month.offDates());
      debugLog('tempList', offDays);
      onLoaded(offDays);
    });
  }

  /**
   * Loads the vehicle's past visits; for a booking, also presets the form from the latest one.
   * A prefill that fails leaves the form as far as it got, without a message.
   */
  async getMyServiceHistoryList(
    vehicle: MyVehicleModel,
    { prefillDataForBookService = false }: { prefillDataForBookService?: boolean } = {},
  ): Promise<void> {
    if (!prefillDataForBookService) {
      const loaded = await this.load(async () => {
        const visits = await ServiceAPI.getServiceHistoryList(chassisNumberOf(vehicle));
        runInAction(() => (this.serviceHistoryList = visits));
      });
      // The sheet opens only after a successful load, so a failure shows its error without a sheet
      // of older visits. The form is not touched on this path.
      if (loaded)
        Nav.showSheet(
          () => createElement(LazyServiceHistoryBottomSheet, { controller: this, vehicle }),
          HISTORY_SHEET,
        );
      return;
    }
    const isLatest = this.prefillRequest.start();
    await this.runTracked(undefined, () => this.prefillFromLatestVisit(vehicle, isLatest), {
      presentError: logFailure('Prefill from the latest visit failed:'),
    });
  }

  /**
   * Works in stages, testing after the awaits whether a newer prefill has begun, so that a slow
   * reply for one vehicle cannot fill the form of the next. It writes to the form directly instead
   * of through changeOutlet, which is why a date chosen before survives.
   */
  private async prefillFromLatestVisit(vehicle: MyVehicleModel, isLatest: () => boolean): Promise<void> {
    const chassisNo = chassisNumberOf(vehicle);
    const visits = await ServiceAPI.getServiceHistoryList(chassisNo);
    if (!isLatest()) return;
    runInAction(() => (this.serviceHistoryList = visits));
    const [latest] = visits;
    if (!latest) {
      // Runs after an await, so the change needs its own action. Only these four fields are
      // cleared; date, time and the other request stay.
      runInAction(() =>
        this.changeForm((form) => {
          form.outlet = undefined;
          form.state = undefined;
          form.mileage = undefined;
          form.serviceAdvisor = undefined;
        }),
      );
      this.dropPackagePrice();
      return;
    }
    const packages = await ServiceAPI.getMileageList(chassisNo);
    const outlets = await ServiceAPI.getOutletList(chassisNo);
    // Checked a second time because two more requests have been awaited since the first check.
    if (!isLatest()) return;
    // An outlet that is no longer offered gives undefined: the form then has no outlet, and the
    // advisor request below is skipped.
    const outlet = outlets.find((o) => o.outletCode === latest.outletCode);
    runInAction(() =>
      this.changeForm((form) => {
        form.outlet = outlet;
        form.state = stateNamed(outlet?.state);
        // With no packages on offer, the mileage already chosen is kept.
        if (packages.length > 0) form.mileage = packages[0];
      }),
    );
    // The visits were stored above, so the advisor preset at the end of this call finds a
    // non-empty history and takes the first advisor.
    if (outlet?.outletCode) await this.getServiceAdvisorList();
  }

  get allVehicleServiceHistory(): ServiceHistoryList[] {
    // Hands out a copy, so that a caller sorting or trimming it does not alter the list held here.
    return [...this.serviceHistory];
  }

  /**
   * The last service of each of the owner's vehicles, only while the workshop service is available;
   * `isServiceAvailable` is the account controller's silent availability check.
   */
  async getAllVehicleServiceHistory(isServiceAvailable: () => Promise<boolean>): Promise<void> {
    // Checked before load begins, so an unavailable service causes neither a busy state nor an
    // error from the history request.
    if (!(await isServiceAvailable())) return;
    await this.load(async () => {
      const history = await ServiceAPI.getServiceHistoryForAllVehicle();
      runInAction(() => (this.serviceHistory = history));
    });
  }

  // ---- appointments ----

  /** Each appointment gets the picture of the first shown vehicle of its car model. */
  private withModelPictures(appointments: UpcomingServices[]): UpcomingServices[] {
    const shown = this.myVehicleController.displayedVehicles;
    // Changes the appointments it is given and returns the same array. One whose model matches no
    // shown vehicle gets an undefined picture.
    for (const appointment of appointments) {
      const vehicle = shown.find((v) => v.vehicleModelId?.code === appointment.modelCode);
      appointment.imageUrl = vehicle?.vehicleModelId?.imageUrl;
    }
    return appointments;
  }

  async getUpcomingAppointment(): Promise<void> {
    await this.load(async () => {
      const list = await ServiceAPI.getUpcomingAppointment();
      // sort works in place, so a copy is sorted and the array from the API call keeps its order.
      const sorted = this.withModelPictures([...list].sort(byBookingMoment));
      runInAction(() => (this.upcomingServiceList = sorted));
    });
  }

  /**
   * Whether the vehicle (the current one when none is given or it has no VIN) already has an
   * upcoming appointment; the first one is then shown over the screen. False on failure.
   */
  async checkServiceAppointmentExist({
    vehicleModel,
  }: { vehicleModel?: MyVehicleModel } = {}): Promise<boolean> {
    const outcome = await this.runTracked(undefined, async () => {
      const chassisNo =
        vehicleModel?.chassisNo || Registry.find(RESController).currentVehicleOnSlider.chassisNo;
      const [first] = this.withModelPictures(await ServiceAPI.getUpcomingAppointment({ chassisNo }));
      if (first === undefined) return false;
      // The dialog is not awaited: the method answers true while it is still open.
      Nav.showDialog(
        (handle) =>
          createElement(LazyServiceVehicleItemWidget, {
            appointment: first,
            controller: this,
            onClose: () => handle.close(),
          }),
        { surface: 'transparent', label: 'Upcoming appointment' },
      );
      return true;
    });
    // A failed request answers false, the same as no appointment; the failure itself is presented
    // by runTracked.
    return outcome.ok && outcome.value;
  }

  /** The reschedule dialog's date: as the booking form's, it clears the slot. */
  changeServiceDate(date: string): void {
    this.changeDate(date);
  }

  /** Sends the reschedule held in the form. */
  async changeService(): Promise<void> {
    const form = this.form;
    this.trackActionIntent(CHANGE);
    // The busy state covers the request and the success dialog, and ends when the user presses
    // "Done" or the attempt fails.
    await this.whileBusy(async () => {
      try {
        const { aptNo } = await ServiceAPI.changeService(form);
        // A reply without an appointment number counts as unconfirmed even though the call itself
        // succeeded. The form is kept for another try, and the appointments are reloaded to show
        // what the server now holds.
        if (aptNo === undefined) {
          this.trackFailure(CHANGE, RESCHEDULE_NOT_CONFIRMED);
          DioClient.showMessage(RESCHEDULE_NOT_CONFIRMED);
          void this.getUpcomingAppointment();
          return;
        }
        this.trackSuccess(CHANGE, { extraParams: { appointment_no: aptNo } });
        void this.getUpcomingAppointment();
        await showDoneDialog('Service Date and Time updated', [
          `Appointment No : ${aptNo}`,
          `Appointment Date : ${form.serviceDate ?? ''}`,
          `Appointment Time : ${StringExtensions.toTime(form.serviceTime ?? '')}`,
          `Estimated Cost : RM ${ViewUtils.getAmountText(form.totalPrice)}`,
        ]);
        // Reached only after the dialog has closed. On an error or an unconfirmed reply the form
        // stays as the user left it.
        this.serviceForm = new ServiceFormModel();
      } catch (error) {
        this.trackFailure(CHANGE, error);
        DioClient.showError(error);
      }
    });
  }

  async cancelServiceAppointment(aptNo: string): Promise<void> {
    await this.runTracked(
      CANCEL,
      async () => {
        await ServiceAPI.cancelServiceAppointment(aptNo);
        // Runs only if the cancellation succeeded, and is not awaited, so a slow reload does not
        // hold up the outcome of the cancellation.
        void this.getUpcomingAppointment();
      },
      { successParams: { appointment_no: aptNo }, failureParams: { appointment_no: aptNo } },
    );
  }

  // ---- costs ----

  get addOnServiceTotal(): number {
    // Counts only entries whose tick is exactly true. For prices "80", "70.5" and "free" the sum
    // is 80 + 70.5 + 0 = 150.5.
    return this.selectedAddOnServices
      .filter((addOn) => addOn.isSelected === true)
      .reduce((sum, addOn) => sum + amountOf(addOn.price), 0);
  }

  get periodMaintenanceCost(): string {
    return ViewUtils.getAmountText(this.servicePackageModel.price ?? 0);
  }

  get estimatedCost(): string {
    // Adds the numbers first and formats the sum once: 95.5 and 300 give "395.50".
    return ViewUtils.getAmountText(this.addOnServiceTotal + (this.servicePackageModel.price ?? 0));
  }

  // ---- booking ----

  async bookServiceAppointment(): Promise<void> {
    const form = this.form;
    const vehicleId = carModelCodeOf(form.myVehicleModel);
    // The veil stays on through the success dialog, until "Done" leaves for the appointments.
    await this.whileBusy(async () => {
      const outcome = await this.runTracked(
        BOOKING,
        () => {
          this.trackFunnel(BOOKING, 'submit_booking', 5, { outcome: 'enter' });
          const chosen = this.selectedAddOnServices.filter((addOn) => addOn.isSelected === true);
          const addOnTotal = this.addOnServiceTotal;
          // Writes the amounts before the request so that they go out with the form. The total
          // uses the price of the chosen mileage, for instance 95.5 + 288 = 383.5, while
          // estimatedCost uses the fetched package price. After a refusal these values remain in
          // the form.
          this.changeForm((f) => {
            f.otherJobs = chosen;
            f.addOnServicePrice = addOnTotal;
            f.totalPrice = addOnTotal + amountOf(f.mileage?.price);
          });
          return ServiceAPI.bookServiceAppointment(form);
        },
        {
          successParams: (reply) => ({ appointment_no: reply.aptNo ?? '', vehicle_id: vehicleId }),
          failureParams: { vehicle_id: vehicleId },
        },
      );
      // The failure has already been presented by runTracked, so nothing is left to do but keep
      // the form and end the busy state.
      if (!outcome.ok) return;
      this.trackFunnel(BOOKING, 'submit_booking', 5, { outcome: 'complete' });
      await this.showBookedDialog(outcome.value.aptNo ?? '', form);
    });
  }

  private async showBookedDialog(aptNo: string, form: ServiceFormModel): Promise<void> {
    // Built before the dialog opens, while the form and prices are still those of this booking;
    // "Done" replaces the form.
    const lines = [
      `Appointment No : ${aptNo}`,
      `Appointment Date : ${form.serviceDate ?? ''}`,
      `Appointment Time : ${StringExtensions.toTime(form.serviceTime ?? '')}`,
      `Estimated Cost : RM ${this.estimatedCost}`,
    ];
    await showDoneDialog('Book Successful', lines, () => {
      this.serviceForm = new ServiceFormModel();
      // Home becomes the bottom page before the appointments are pushed on top, so going back from
      // them leads home and not into the finished booking.
      Nav.replaceAll('/home');
      void Nav.push(Pages.MyServicesPage);
    });
  }
}

/** The success dialog of a booking or a reschedule; settles once "Done" has closed it. */
async function showDoneDialog(
  title: string,
  lines: string[],
  afterDone: () => void = () => {},
): Promise<void> {
  const dialog = Nav.showDialog(
    (handle) =>
      createElement(LazySuccessfulDialogWidget, {
        title,
        message: '',
        buttonText: 'Done',
        showCheckIcon: true,
        content: createElement(
          Fragment,
          null,
          ...lines.map((line) => createElement('p', { key: line, className: 'plain-text' }, line)),
        ),
        // Closes the dialog before running the follow-up, so that the page changes do not happen
        // underneath an open dialog.
        onPressed: () => {
          handle.close();
          afterDone();
        },
      }),
    { closableByTapOutside: false, closableByBack: false },
  );
  // Neither a tap outside nor the back action closes the dialog, so this waits for the button.
  // Each text line doubles as its React key, which means the lines of one dialog must differ.
  await dialog.result;
}

/** Earlier first, date then slot, both compared as text; without a date or slot, after the others. */
function byBookingMoment(a: UpcomingServices, b: UpcomingServices): number {
  const moment = (x: UpcomingServices) => [x.bookingDate ?? '\uffff', x.bookingTime ?? '\uffff'];
  const [[aDate, aTime], [bDate, bTime]] = [moment(a), moment(b)];
  if (aDate !== bDate) return aDate < bDate ? -1 : 1;
  return aTime === bTime ? 0 : aTime < bTime ? -1 : 1;
}

/** Presents a failure only while `isLatest` holds: a superseded request's failure is not news. */
function presentIf(isLatest: () => boolean): (error: unknown) => void {
  return (error) => {
    // Evaluated when the failure arrives, not when the request starts, so a request overtaken in
    // the meantime stays silent.
    if (isLatest()) DioClient.showError(error);
  };
}

/** A state or an outlet chosen anew: what was chosen at the old outlet no longer holds. */
function clearFromOutlet(form: ServiceFormModel): void {
  form.serviceDate = undefined;
  form.serviceTime = undefined;
  form.serviceAdvisor = undefined;
}
