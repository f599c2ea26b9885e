import { runInAction } from 'mobx';
import { DioClient } from '../api/DioClient';
import { VehicleAPIs } from '../api/VehicleAPIs';
import { AnalyticsOutcomeMixin, makeControllerObservable } from '../mixins/AnalyticsOutcomeMixin';
import type { VinModel } from '../models/vin/VinModel';
import { removedAtSessionReset } from '../utils/SessionScopedControllers';
import { ViewUtils } from '../utils/ViewUtils';

/** A VIN as the service takes it: without blanks. */
export function vinWithoutBlanks(vin: string): string {
  return vin.replaceAll(' ', '');
}

/** The lookup whose reply may still change the results; older replies are dropped. */
interface Lookup {
  vin: string;
  done: Promise<boolean>;
}

/** The VIN checker's controller; whoever opens the checker first registers it. */
export class SSCVinController extends AnalyticsOutcomeMixin {
  static {
    removedAtSessionReset('SSCVinController', this);
  }

  showProgress = false;
  vinNumber = '';
  private jobs: VinModel[] = [];
  private current: Lookup | undefined = undefined;

  constructor() {
    super('SSCVinController');
    makeControllerObservable(this, { current: false });
  }

  /** The jobs found, as a copy. */
  get myVINCheckerData(): VinModel[] {
    return [...this.jobs];
  }

  setVINNumber(text: string): string {
    this.vinNumber = text;
    return text;
  }

  /** Empties the results; a lookup still running no longer changes them. */
  clearVinCheckerData(): void {
    if (this.current) this.showProgress = false;
    this.current = undefined;
    this.vinNumber = '';
    this.jobs = [];
  }

  /**
   * Looks the VIN up. While one lookup runs, asking again for the same VIN joins it; asking for
   * another one supersedes it, so only the reply for the VIN asked last is shown. True when the
   * jobs shown are this VIN's.
   */
  checkMyVIN(vin: string): Promise<boolean> {
    const wanted = vinWithoutBlanks(vin);
    if (this.current?.vin === wanted) return this.current.done;
    const lookup: Lookup = { vin: wanted, done: Promise.resolve(false) };
    lookup.done = this.lookUp(lookup);
    return lookup.done;
  }

  private async lookUp(lookup: Lookup): Promise<boolean> {
    this.current = lookup;
    this.trackActionIntent('check_vin');
    this.showProgress = true;
    this.vinNumber = lookup.vin;
    const isCurrent = () => this.current === lookup;
    try {
      const jobs = await VehicleAPIs.checkMyVIN(lookup.vin);
      if (!isCurrent()) return false;
      runInAction(() => (this.jobs = jobs));
      this.trackSuccess('check_vin');
      return true;
    } catch (error) {
      if (!isCurrent()) return false;
      this.trackFailure('check_vin', error);
      DioClient.showError(error);
      if (isCurrent()) runInAction(() => this.clearVinCheckerData());
      return false;
    } finally {
      runInAction(() => {
        if (!isCurrent()) return;
        this.current = undefined;
        this.showProgress = false;
      });
    }
  }

  /** The open jobs of a notification's vehicle, known by its registration number. */
  async getActiveSSCJobsByVinNumber(regNo: string): Promise<void> {
    this.current = undefined;
    const outcome = await this.runTracked('active_ssc_jobs', () =>
      VehicleAPIs.getActiveSSCJobsByVinNumber(regNo),
    );
    if (!outcome.ok) return;
    const jobs = outcome.value;
    if (jobs.length === 0) {
      runInAction(() => this.clearVinCheckerData());
      ViewUtils.showSnackBar('No active SSC jobs found');
      return;
    }
    runInAction(() => {
      this.jobs = jobs;
      this.vinNumber = jobs[0].chassisNumber ?? '';
    });
  }
}
