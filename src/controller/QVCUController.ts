import { QvcuAPIs } from '../api/QvcuAPIs';
import { malformedMember } from '../api/replyReaders';
import { AppSettings } from '../config/AppSettings';
import { parseIsoDateTime } from '../utils/IsoDateTime';
import { openGlobalApp } from '../utils/GlobalAppLink';
import { SharedPrefs } from '../utils/SharedPrefs';
import { Utils } from '../utils/Utils';
import { AnalyticsOutcomeMixin, makeControllerObservable } from '../mixins/AnalyticsOutcomeMixin';

/** The activation page of the brand's portal, for a vehicle whose subscription is not active. */
export function activationPageUrl(vin: string, accessToken: string): string {
  const query = new URLSearchParams({ source: 'vmy-app', vin, authToken: accessToken });
  return `${AppSettings.connectedServicePortalUrl}qvcu/velora/connected-service/activate?${query.toString()}`;
}

/** The hand-over to the brand's connected-vehicle service. */
export class QVCUController extends AnalyticsOutcomeMixin {
  showProgress = false;

  constructor() {
    super('QVCUController');
    makeControllerObservable(this);
  }

  /** Opens the brand's app on the vehicle while its subscription runs, else the page that activates one. */
  async getVeloraServiceDetail(vin: string): Promise<void> {
    await this.runTracked('qvcu_service_detail', async () => {
      const detail = await QvcuAPIs.getVeloraServiceDetail(vin);
      if (detail.expiryDate) {
        const expiry = parseIsoDateTime(detail.expiryDate);
        if (!expiry) throw malformedMember('expiryDate', 'is not a date');
        if (expiry.getTime() > Date.now()) {
          void this.openGlobalApp(vin);
          return;
        }
      }
      await Utils.launchUri(activationPageUrl(vin, SharedPrefs.readStringValue('accessToken')));
    });
  }

  /** The brand's app on the vehicle; only allowed schemes open. */
  private async openGlobalApp(vin: string): Promise<void> {
    await this.runTracked(undefined, () => openGlobalApp(vin), { showProgress: false });
  }
}
