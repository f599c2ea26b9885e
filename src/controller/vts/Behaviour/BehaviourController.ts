import { DioClientTowing } from '../../../api/DioClientTowing';
import { VtsAPI } from '../../../api/VtsAPI';
import { AnalyticsOutcomeMixin, makeControllerObservable } from '../../../mixins/AnalyticsOutcomeMixin';
import { BehaviourModel } from '../../../models/vts/VTSBehaviourModel';

/** The older generation's behaviour screen state, owned by that screen. */
export class BehaviourController extends AnalyticsOutcomeMixin {
  showProgress = false;
  /** Empty, without a vehicle, until a load succeeds; a failed load keeps what was there. */
  behaviourModel = new BehaviourModel();

  constructor() {
    super('BehaviourController');
    makeControllerObservable(this);
  }

  async loadAnalysisData(vehicleId: number): Promise<void> {
    await this.runTracked('behaviour_analysis', () => VtsAPI.getBehaviourData(vehicleId), {
      presentError: (error) => DioClientTowing.showMirotelError(error),
      onSuccess: (model) => (this.behaviourModel = model),
    });
  }
}
