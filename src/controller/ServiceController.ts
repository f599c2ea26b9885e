import { runInAction } from 'mobx';
import { DioClient } from '../api/DioClient';
import { ServiceAPI } from '../api/ServiceAPI';
import type { ServiceHistoryList } from '../models/service/ServiceHistoryList';
import { AnalyticsOutcomeMixin, makeControllerObservable } from '../mixins/AnalyticsOutcomeMixin';

/** Service booking. */
export class ServiceController extends AnalyticsOutcomeMixin {
  showProgress = false;
  private serviceHistory: readonly ServiceHistoryList[] = [];

  constructor() {
    super('ServiceController');
    makeControllerObservable(this);
  }

  get allVehicleServiceHistory(): ServiceHistoryList[] {
    return [...this.serviceHistory];
  }

  /**
   * The last service of each of the owner's vehicles, only while the workshop service is available;
   * `isServiceAvailable` is the account controller's silent availability check.
   */
  async getAllVehicleServiceHistory(isServiceAvailable: () => Promise<boolean>): Promise<void> {
    if (!(await isServiceAvailable())) return;
    runInAction(() => (this.showProgress = true));
    try {
      const history = await ServiceAPI.getServiceHistoryForAllVehicle();
      runInAction(() => (this.serviceHistory = history));
    } catch (error) {
      await DioClient.showError(error);
    } finally {
      runInAction(() => (this.showProgress = false));
    }
  }
}
