/*
 * Keeps the current vehicle and its remote engine state in step with the service, and sends start,
 * stop and schedule requests for it. A status read or a command reply sets the button state, and a
 * running engine with a known end time also gets a countdown that ticks each second. When the
 * countdown runs out, the status is read again. A long press goes through a delay timer to the
 * command and its overlay, which closes some seconds after the outcome. Timers and the lifecycle
 * subscription belong to the instance, so `dispose` must run when it is replaced.
 */
import { runInAction } from 'mobx';
import { createElement } from 'react';
import { DioClient } from '../api/DioClient';
import { CONNECTION_INTERRUPTED_MESSAGE } from '../api/errorTexts';
import { ResAPI } from '../api/ResAPI';
import successImage from '../assets/images/success.png';
import { LazyRESDialog } from '../dialogs/lazyDialogs';
import { Nav, type EntryHandle } from '../framework/navigation';
import { Registry } from '../framework/registry';
import type { MasterModel } from '../models/common/MasterModel';
import { MyVehicleModel } from '../models/myvehicle/MyVehicleModel';
import { EngineScheduleReqModel } from '../models/res/EngineScheduleReqModel';
import { ScheduleEngineResponseModel } from '../models/res/ScheduleEngineResponseModel';
import type { RaventoVehicleModel } from '../models/towing/RaventoVehicleModel';
import { platform } from '../platform';
import type { LifecycleState } from '../platform/lifecycle';
import { ResEngineState } from '../utils/Enums';
import { AnalyticsOutcomeMixin, makeControllerObservable } from '../mixins/AnalyticsOutcomeMixin';
import { regNoKey, TowingServiceController } from './TowingServiceController';

/** The long press shows its animation this long before the command goes out. */
export const COMMAND_DELAY_MS = 1300;
/** How long the overlay shows a command's outcome before it closes. */
export const OUTCOME_SHOWN_MS = 3000;
/**
 * Has to stay at one second, because each tick takes exactly 1 from `remainingSeconds`.
 */
const TICK_MS = 1000;

function successContent(text: string) {
  return createElement(
    'div',
    { style: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 } },
    createElement('img', { src: successImage, alt: '', height: 80 }),
    createElement('div', { style: { textAlign: 'center', fontWeight: 500 } }, text),
  );
}

/** Remote engine start; also holds the app's current vehicle, read by every vehicle feature. */
export class RESController extends AnalyticsOutcomeMixin {
  /**
   * Starts as a blank model instead of undefined, so readers need no null check but must expect
   * missing fields such as `id`.
   */
  currentVehicleOnSlider = new MyVehicleModel();
  sliderVehicleIndex = 0;
  /** Busy flag of the schedule and activity operations. */
  showProgress = false;
  /** A status read asked to show its progress is running. */
  showEngineStatusProgress = false;
  /**
   * Number of the latest status read. A read compares its own number with this one to learn
   * whether a newer read has begun since.
   */
  private engineStatusReads = 0;
  /**
   * False while the engine runs without the app having started it; `stopTimer` and a status of
   * `START` set it back to true.
   */
  buttonClickable = true;
  engineButtonState = ResEngineState.off;
  /** True when the last engine command sent was a start. */
  isResStart = true;
  /**
   * The last status accepted, from a read or a command. Its end time is what the countdown
   * restarts from when the app resumes.
   */
  engineStatus = new ScheduleEngineResponseModel();
  remainingSeconds = 0;
  /** The engine start or stop progress overlay is showing. */
  isOverlay = false;
  /** What the overlay says about the last failed command. */
  errorText = '';
  scheduleEngineHistory: ScheduleEngineResponseModel[] = [];
  scheduleEngineList: ScheduleEngineResponseModel[] = [];
  engineScheduleModel = new EngineScheduleReqModel();

  /**
   * Defined exactly while a countdown runs; `stopTimer` relies on that to decide whether there are
   * seconds to clear.
   */
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  private commandTimer: ReturnType<typeof setTimeout> | undefined;
  private overlayTimer: ReturnType<typeof setTimeout> | undefined;
  private overlay: EntryHandle | undefined;
  private stopObservingLifecycle: (() => void) | undefined;

  constructor() {
    super('RESController');
    // The timers, the overlay handle and the unsubscribe function are bookkeeping that no view
    // draws, so they are kept out of observation.
    makeControllerObservable(this, {
      countdownTimer: false,
      commandTimer: false,
      overlayTimer: false,
      overlay: false,
      stopObservingLifecycle: false,
    });
  }

  onInit(): void {
    this.stopObservingLifecycle = platform().lifecycle.onStateChange((state) =>
      this.didChangeAppLifecycleState(state),
    );
  }

  /** Runs when the controller is replaced: no timer of it outlives it. */
  dispose(): void {
    this.stopObservingLifecycle?.();
    clearTimeout(this.commandTimer);
    clearTimeout(this.overlayTimer);
    this.stopTimer();
  }

  // ---- the current vehicle ----

  /** Makes `vehicle` the one every vehicle feature acts on, and reads its engine when it has remote start. */
  setSliderVehicle(vehicle: MyVehicleModel): void {
    // Must be assigned before the read below, which takes the vehicle from this field and not from
    // an argument.
    this.currentVehicleOnSlider = vehicle;
    if (vehicle.resStatus === true) void this.fetchEngineStatus(true);
  }

  setSliderVehicleIndex(index: number): number {
    this.sliderVehicleIndex = index;
    return index;
  }

  /** The towing operator's record of the current vehicle, matched by registration number. */
  get getRaventoVehicle(): RaventoVehicleModel | undefined {
    const own = regNoKey(this.currentVehicleOnSlider.vehicleRegNo);
    // A blank registration ends here. Without this check it would equal the blank key of an
    // operator's record and return a stranger's vehicle.
    if (!own || !Registry.isRegistered(TowingServiceController)) return undefined;
    return Registry.find(TowingServiceController).myVehicleList.find(
      (vehicle) => regNoKey(vehicle.vehicleNo) === own,
    );
  }

  // ---- engine status and commands ----

  setEngineButtonState(state: ResEngineState): void {
    this.engineButtonState = state;
  }

  /**
   * Reads the current vehicle's engine. Only the latest read counts: the reply to an earlier one
   * (another vehicle's, before a swipe) neither lands on the button nor ends the latest one's spinner.
   */
  async fetchEngineStatus(
    restartCountdown: boolean,
    options: { showProgress?: boolean } = {},
  ): Promise<void> {
    // Counted before the remote-start check, so a call for a vehicle without remote start also
    // outdates any read still running. That older read then no longer clears the spinner, which is
    // why the branch below does it.
    const read = ++this.engineStatusReads;
    if (this.currentVehicleOnSlider.resStatus !== true) {
      this.showEngineStatusProgress = false;
      return;
    }
    this.trackActionIntent('fetch_engine_status');
    if (options.showProgress) this.showEngineStatusProgress = true;
    const isLatest = () => read === this.engineStatusReads;
    try {
      const status = await ResAPI.engineStatus(this.currentVehicleOnSlider.id ?? 0);
      if (isLatest()) {
        runInAction(() => {
          this.engineStatus = status;
          this.applyStatus(status, restartCountdown);
        });
      }
      // Reported for an outdated read too, since the request itself succeeded; just its effect on
      // the button is dropped.
      this.trackSuccess('fetch_engine_status');
    } catch (error) {
      // The error goes to analytics alone: the button, the countdown and the last status stay as
      // they were.
      this.trackFailure('fetch_engine_status', error);
    } finally {
      if (isLatest()) runInAction(() => (this.showEngineStatusProgress = false));
    }
  }

  private applyStatus(status: ScheduleEngineResponseModel, restartCountdown: boolean): void {
    // A missing member turns into the text `undefined`, which matches no case and ends in the
    // default branch.
    const pair = `${status.resStatus}/${status.physicalStatus}`;
    switch (pair) {
      case 'STOP/START':
        // Started with the key: running, but not the app's to stop.
        this.buttonClickable = false;
        this.engineButtonState = ResEngineState.on;
        return;
      case 'START/STOP':
      case 'START/START':
        // Set before the countdown starts. `startCountdown` resets the button to off when the end
        // time is missing or past, and setting `on` afterwards would hide that.
        this.engineButtonState = ResEngineState.on;
        this.buttonClickable = true;
        // Callers pass false to refresh the button while leaving a running countdown alone.
        if (restartCountdown) this.startCountdown(status.scheduledEndDateTime);
        return;
      default:
        // Covers a stopped engine as well as any pair not named above, `FAIL/STOP` for example:
        // the countdown ends and the button is off and clickable.
        this.stopTimer();
    }
  }

  /** The long press on an engine button. */
  triggerEngine(isStart: boolean): void {
    this.engineButtonState = ResEngineState.starting;
    // A second press replaces the waiting command. Presses at 0 and 500 ms send one command, at
    // 1800 ms, with the second press's direction.
    clearTimeout(this.commandTimer);
    this.commandTimer = setTimeout(() => this.sendCommand(isStart), COMMAND_DELAY_MS);
  }

  private sendCommand(isStart: boolean): void {
    // Raised before the command starts, because `hideEngineProcessOverlay` does nothing while the
    // flag is down and `openOverlay` gives up if it is down after its import.
    runInAction(() => (this.isOverlay = true));
    void this.engineStartStop(isStart);
    void this.openOverlay();
  }

  private async openOverlay(): Promise<void> {
    const { EngineStartStopOverlay } = await import('../dialogs/res/EngineStartStopOverlay');
    // The command may already have ended and its outcome been shown for its time.
    if (!this.isOverlay || !Nav.hasScreen) return;
    const overlay = Nav.showDialog(() => createElement(EngineStartStopOverlay), {
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      transitionMs: 700,
      fullScreen: true,
      label: 'Engine command',
    });
    this.overlay = overlay;
    overlay.onClosed(() => {
      // A closing overlay may touch the state only while it is still the registered one. When the
      // outcome timer closes it, the field has already been emptied, so this callback ends here.
      if (this.overlay !== overlay) return;
      this.overlay = undefined;
      runInAction(() => (this.isOverlay = false));
    });
  }

  /**
   * Sends the command and turns the reply into on, off or failed. It does not open the overlay
   * itself, so it also works when called directly, and hiding the overlay is then a no-op.
   */
  async engineStartStop(isStart: boolean): Promise<void> {
    const action = isStart ? 'engine_start' : 'engine_stop';
    this.trackActionIntent(action);
    this.errorText = '';
    this.isResStart = isStart;
    this.engineButtonState = ResEngineState.initializing;
    try {
      // Held in a local so that the follow-up status read asks about the vehicle that got the
      // command, even if the owner swipes on meanwhile.
      const vehicle = this.currentVehicleOnSlider;
      const reply = await ResAPI.engineStartStop(vehicle.chassisNo ?? '', isStart);
      // A reply without `resStatus` says nothing about the engine, so one status read decides
      // instead. If that read fails, the command counts as failed.
      const status = reply.resStatus === undefined ? await ResAPI.engineStatus(vehicle.id ?? 0) : reply;
      runInAction(() => (this.engineStatus = status));
      const confirmed = status.resStatus === (isStart ? 'START' : 'STOP');
      runInAction(() => {
        if (!confirmed) {
          this.engineButtonState = ResEngineState.fail;
          return;
        }
        if (isStart) {
          // Same order as in `applyStatus`: the countdown may reset the button to off if the reply
          // has no usable end time.
          this.engineButtonState = ResEngineState.on;
          this.startCountdown(status.scheduledEndDateTime);
        } else {
          this.engineButtonState = ResEngineState.off;
          this.stopTimer();
        }
      });
      if (confirmed) {
        // Not awaited, so the outcome shows without waiting for this refresh, and called with
        // false so that the countdown just started is kept.
        void this.fetchEngineStatus(false);
        this.trackSuccess(action);
      }
      // Reached by confirmed and unconfirmed replies alike; both leave their outcome on the
      // overlay for a while before it closes.
      this.hideEngineProcessOverlay();
    } catch (error) {
      this.trackFailure(action, error);
      // A lost connection may have failed the command already, with its own text.
      if (this.hasFailed) return;
      runInAction(() => (this.engineButtonState = ResEngineState.fail));
      this.hideEngineProcessOverlay();
      const message = DioClient.showError(error, false, true);
      runInAction(() => (this.errorText = message));
    }
  }

  private get hasFailed(): boolean {
    return this.engineButtonState === ResEngineState.fail;
  }

  /** A connection lost while a command was on its way: the engine state can no longer be known. */
  setInternetError(): void {
    // The first failure keeps its text; a later report changes neither the message nor the closing
    // time of the overlay.
    if (this.hasFailed) return;
    this.engineButtonState = ResEngineState.fail;
    this.hideEngineProcessOverlay();
    this.errorText = CONNECTION_INTERRUPTED_MESSAGE;
  }

  private hideEngineProcessOverlay(): void {
    if (!this.isOverlay) return;
    // Drops an earlier pending close, so the time counts from the latest outcome: calls at 0 and
    // 1000 ms close the overlay at 4000 ms.
    clearTimeout(this.overlayTimer);
    this.overlayTimer = setTimeout(() => {
      runInAction(() => (this.isOverlay = false));
      const overlay = this.overlay;
      // Emptied before `close`, so that the overlay's own closing callback finds it no longer
      // registered. The handle may also be undefined, if the overlay was never opened.
      this.overlay = undefined;
      overlay?.close();
    }, OUTCOME_SHOWN_MS);
  }

  // ---- the countdown to the engine's switch-off ----

  private startCountdown(endsAt: Date | undefined): void {
    const now = Date.now();
    // Without an end time in the future there is nothing to count, so the button falls back to
    // off. A countdown already running is stopped as well.
    if (!endsAt || endsAt.getTime() < now) {
      this.stopTimer();
      return;
    }
    // Without this, the old interval would go on beside the new one and the seconds would fall
    // twice as fast.
    clearInterval(this.countdownTimer);
    // Partial seconds are cut off: 61.5 seconds left start the count at 61.
    this.remainingSeconds = Math.trunc((endsAt.getTime() - now) / 1000);
    this.countdownTimer = setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    runInAction(() => (this.remainingSeconds -= 1));
    if (this.remainingSeconds >= 1) return;
    // Asks the service what became of the engine when the count reaches zero. The reply arrives
    // after the reset on the next line, so it has the last word on the button; false keeps it from
    // starting another countdown.
    void this.fetchEngineStatus(false);
    runInAction(() => this.stopTimer());
  }

  /**
   * Ends the countdown and also resets the button to off and clickable, even if no countdown was
   * running. Code that wants another button state must set it after this call.
   */
  private stopTimer(): void {
    if (this.countdownTimer !== undefined) {
      clearInterval(this.countdownTimer);
      this.countdownTimer = undefined;
      this.remainingSeconds = 0;
    }
    this.engineButtonState = ResEngineState.off;
    this.buttonClickable = true;
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    // Any state but `on` has no countdown worth correcting, so a resume during a pending command
    // leaves that command's state alone.
    if (state !== 'resumed' || this.engineButtonState !== ResEngineState.on) return;
    // Timers may have slept in the background; the stored end time says what is left.
    runInAction(() => this.startCountdown(this.engineStatus.scheduledEndDateTime));
    // Follows the local correction, which needs no network; the reply then restarts the countdown
    // from the service's own end time.
    void this.fetchEngineStatus(true);
  }

  // ---- scheduled starts ----

  changeDate(date: Date): void {
    // Builds a new model instead of changing the old one, so the reference changes while the class
    // and its methods are kept. Picking a date also clears the time, which has to be chosen again.
    this.engineScheduleModel = Object.assign(new EngineScheduleReqModel(), this.engineScheduleModel, {
      date,
      time: undefined,
    });
  }

  changeTime(time: Date): void {
    this.engineScheduleModel = Object.assign(new EngineScheduleReqModel(), this.engineScheduleModel, {
      time,
    });
  }

  changeDuration(duration: MasterModel): void {
    this.engineScheduleModel = Object.assign(new EngineScheduleReqModel(), this.engineScheduleModel, {
      duration,
    });
  }

  changeRepetition(repetition: MasterModel): void {
    this.engineScheduleModel = Object.assign(new EngineScheduleReqModel(), this.engineScheduleModel, {
      repetition,
    });
  }

  resetEngineSchedule(): void {
    this.engineScheduleModel = new EngineScheduleReqModel();
  }

  /** Sends the entered schedule; on success `onDone` runs once the owner has read the confirmation. */
  async scheduleEngine(onDone: () => void = () => {}): Promise<void> {
    // The vehicle is filled in at sending time, so the schedule goes to the one current now, not
    // the one shown when the form was opened.
    const schedule = Object.assign(new EngineScheduleReqModel(), this.engineScheduleModel, {
      vehicleID: this.currentVehicleOnSlider.id,
    });
    // Stored before the request, so the entries are still there for another try if it fails.
    this.engineScheduleModel = schedule;
    const outcome = await this.runTracked('schedule_engine', () => ResAPI.scheduleEngine(schedule));
    if (!outcome.ok || !Nav.hasScreen) return;
    Nav.showDialog((dialog) =>
      createElement(LazyRESDialog, {
        content: successContent('Schedule engine successful'),
        buttonText: 'Okay',
        showCloseIcon: false,
        screenName: 'res_dialog',
        // The entries are reset last, so `onDone` can still read them. With no screen to show the
        // dialog on, neither of the two runs.
        onPressed: () => {
          dialog.close();
          onDone();
          this.resetEngineSchedule();
        },
      }),
    );
  }

  // ---- the activity lists ----

  async getScheduleEngineList(): Promise<void> {
    await this.loadList(
      () => ResAPI.getScheduleEngineList(this.currentVehicleOnSlider.id ?? 0),
      (list) => (this.scheduleEngineList = list),
    );
  }

  async getScheduleEngineHistory(): Promise<void> {
    await this.loadList(
      () => ResAPI.getScheduleEngineHistory(this.currentVehicleOnSlider.id ?? 0),
      (list) => (this.scheduleEngineHistory = list),
    );
  }

  private async loadList(
    load: () => Promise<ScheduleEngineResponseModel[]>,
    store: (list: ScheduleEngineResponseModel[]) => void,
  ): Promise<void> {
    // The list is replaced through the success callback, so a failed load leaves the previous one
    // in place.
    await this.runTracked(undefined, load, { onSuccess: store });
  }

  checkScheduleActivity(index: number, selected: boolean): void {
    const entry = this.scheduleEngineList[index];
    // An index outside the list, such as 3 in a list of three, changes nothing.
    if (!entry) return;
    // The changed entry is a copy in a new array, while the other entries keep their identity. The
    // flag lives in the list alone and is lost when the list is loaded again.
    this.scheduleEngineList = this.scheduleEngineList.map((item, at) =>
      at === index ? Object.assign(new ScheduleEngineResponseModel(), item, { isSelected: selected }) : item,
    );
  }

  toggleSelectAllActivity(selected: boolean): void {
    this.scheduleEngineList = this.scheduleEngineList.map((item) =>
      Object.assign(new ScheduleEngineResponseModel(), item, { isSelected: selected }),
    );
  }

  async cancelScheduleActivity(): Promise<void> {
    // Entries without an identifier are left out even when selected, since the service is told
    // what to cancel by id.
    const ids = this.scheduleEngineList
      .filter((entry) => entry.isSelected === true && entry.id !== undefined)
      .map((entry) => entry.id!);
    const vehicleId = this.currentVehicleOnSlider.id ?? 0;
    const outcome = await this.runTracked('cancel_schedule_engine', () =>
      ResAPI.cancelScheduleActivity(ids, vehicleId),
    );
    if (!outcome.ok || !Nav.hasScreen) return;
    Nav.showDialog(
      (dialog) =>
        createElement(LazyRESDialog, {
          content: successContent('Schedule engine cancelled Successfully'),
          buttonText: 'Okay',
          showCloseIcon: false,
          screenName: 'res_dialog',
          onPressed: () => {
            dialog.close();
            // The cancelled entries stay in the list until the owner confirms; this reload then
            // replaces it. Tapping outside cannot close the dialog and so skip the reload.
            void this.getScheduleEngineList();
          },
        }),
      { closableByTapOutside: false },
    );
  }
}
