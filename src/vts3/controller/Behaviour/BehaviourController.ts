import { AnalyticsOutcomeMixin, makeControllerObservable } from '../../../mixins/AnalyticsOutcomeMixin';
import { Vts3API } from '../../api/Vts3API';
import { BehaviourModel } from '../../models/VTSBehaviourModel';

/** The newer generation's behaviour screen state, owned by that screen. */
export class BehaviourController extends AnalyticsOutcomeMixin {
  showProgress = false;
  /** Empty, without a vehicle, until a load succeeds; a failed load keeps what was there. */
  behaviourModel = new BehaviourModel();

  constructor() {
    super('Vts3BehaviourController');
    makeControllerObservable(this);
  }

  async loadAnalysisData(vehicleId: number): Promise<void> {
    await this.runTracked(undefined, () => Vts3API.getBehaviourData(vehicleId), {
      onSuccess: (model) => (this.behaviourModel = model),
    });
  }
}
