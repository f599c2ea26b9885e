import { runInAction } from 'mobx';
import { AnalyticsOutcomeMixin, makeControllerObservable } from '../../mixins/AnalyticsOutcomeMixin';
import { TripRequestModel } from '../../models/vts/TripRequestModel';
import { VTSVehicleListModel } from '../../models/vts/VTSVehicleListModel';

/** The host page's scroll view waits this long before it scrolls to the tracking tabs. */
export const SCROLL_DELAY_MS = 1000;

function searchFromNowToNow(): TripRequestModel {
  const now = new Date();
  return new TripRequestModel({ fromDate: now, toDate: new Date(now) });
}

/** The older tracking generation's screen controller, owned by the screen that creates it. */
export class VTSController extends AnalyticsOutcomeMixin {
  showProgress = false;
  /** The current vehicle has older-generation tracking. */
  isVTS = false;
  /** The current vehicle has remote engine start. */
  isRES = false;
  private vehicles: VTSVehicleListModel[] = [];
  /** The selected vehicle with its last position and trip; an empty record when none is. */
  vehicleModel = new VTSVehicleListModel();
  tripRequestModel = searchFromNowToNow();
  /** The scroll view of the page that hosts the tracking tabs, while it is shown. */
  private scrollView: HTMLElement | null = null;

  constructor() {
    super('VTSController');
    makeControllerObservable(this, { scrollView: false });
  }

  get vehicleList(): VTSVehicleListModel[] {
    return [...this.vehicles];
  }

  setIsVTS(value: boolean): void {
    this.isVTS = value;
  }

  setIsRES(value: boolean): void {
    this.isRES = value;
  }

  setVehicleModel(vehicle: VTSVehicleListModel): void {
    this.vehicleModel = vehicle;
  }

  addVehicleList(entries: VTSVehicleListModel[]): void {
    this.vehicles = [...this.vehicles, ...entries];
  }

  /** Clears the found trips and alerts; with `isClearVehicleList` also the vehicles and the searches. */
  resetVtsData({ isClearVehicleList = false }: { isClearVehicleList?: boolean } = {}): void {
    if (!isClearVehicleList) return;
    this.vehicles = [];
    this.vehicleModel = new VTSVehicleListModel();
    this.tripRequestModel = searchFromNowToNow();
  }

  attachScrollView(view: HTMLElement | null): void {
    this.scrollView = view;
  }

  /** Brings the tracking tabs of the host page into view, lower when the engine block sits above them. */
  async scrollToTop(): Promise<void> {
    if (!this.scrollView) return;
    await new Promise((resolve) => setTimeout(resolve, SCROLL_DELAY_MS));
    const view = this.scrollView;
    if (!view) return;
    const share = runInAction(() => (this.isRES ? 0.65 : 0.25));
    view.scrollTo({ top: window.innerHeight * share, behavior: 'smooth' });
  }
}
