import { CONNECTION_INTERRUPTED_MESSAGE } from '../api/errorTexts';
import { MyVehicleModel } from '../models/myvehicle/MyVehicleModel';
import { ScheduleEngineResponseModel } from '../models/res/ScheduleEngineResponseModel';
import { ResEngineState } from '../utils/Enums';
import { AnalyticsOutcomeMixin, makeControllerObservable } from '../mixins/AnalyticsOutcomeMixin';

/** Remote engine start; also holds the app's current vehicle, read by every vehicle feature. */
export class RESController extends AnalyticsOutcomeMixin {
  currentVehicleOnSlider = new MyVehicleModel();
  sliderVehicleIndex = 0;
  showProgress = false;
  showEngineStatusProgress = false;
  buttonClickable = true;
  engineButtonState = ResEngineState.off;
  /** True when the last engine command sent was a start. */
  isResStart = true;
  engineStatus = new ScheduleEngineResponseModel();
  remainingSeconds = 0;
  /** The engine start or stop progress overlay is showing. */
  isOverlay = false;
  failureMessage = '';

  constructor() {
    super('RESController');
    makeControllerObservable(this);
  }

  /** Makes `vehicle` the one every vehicle feature acts on. */
  setSliderVehicle(vehicle: MyVehicleModel): void {
    this.currentVehicleOnSlider = vehicle;
  }

  setSliderVehicleIndex(index: number): void {
    this.sliderVehicleIndex = index;
  }

  /** A connection lost while a command was on its way: the engine state can no longer be known. */
  setInternetError(): void {
    if (this.engineButtonState === ResEngineState.fail) return;
    this.engineButtonState = ResEngineState.fail;
    this.isOverlay = false;
    this.failureMessage = CONNECTION_INTERRUPTED_MESSAGE;
  }
}
