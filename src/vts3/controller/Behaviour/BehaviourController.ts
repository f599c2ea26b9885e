import { makeAutoObservable, runInAction } from 'mobx';
import { DioClient } from '../../../api/DioClient';
import { Vts3API } from '../../api/Vts3API';
import { BehaviourModel } from '../../models/VTSBehaviourModel';

/** The newer generation's behaviour screen state, owned by that screen. */
export class BehaviourController {
  showProgress = false;
  /** Empty, without a vehicle, until a load succeeds; a failed load keeps what was there. */
  behaviourModel = new BehaviourModel();

  constructor() {
    makeAutoObservable(this);
  }

  async loadAnalysisData(vehicleId: number): Promise<void> {
    this.showProgress = true;
    try {
      const model = await Vts3API.getBehaviourData(vehicleId);
      runInAction(() => (this.behaviourModel = model));
    } catch (error) {
      await DioClient.showError(error);
    } finally {
      runInAction(() => (this.showProgress = false));
    }
  }
}
