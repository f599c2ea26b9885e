import { runInAction } from 'mobx';
import { CommonAPIs } from '../../api/CommonAPIs';
import { DioClient } from '../../api/DioClient';
import { openTermsAndConditionDialog } from '../../dialogs/lazyDialogs';
import type { EntryHandle } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import type { TnCModel } from '../../models/common/TnCModel';
import { logFailure } from '../../mixins/AnalyticsOutcomeMixin';
import { LoyaltyController } from '../LoyaltyController';
import { AuthAppContent } from './AuthAppContent';

/** The owner's consents: the app's terms, their telematics section and the loyalty terms. */
export abstract class AuthConsents extends AuthAppContent {
  isAcceptTermsConditions = false;
  isAcceptSectionTermsCondition = false;
  isAcceptLoyaltyConditions = false;
  tncDetails: TnCModel | undefined = undefined;

  get hasAcceptedAllRegistrationTerms(): boolean {
    return (
      this.isAcceptTermsConditions && this.isAcceptSectionTermsCondition && this.isAcceptLoyaltyConditions
    );
  }

  /**
   * The consents the app needs: its terms, their telematics section, and the loyalty terms for an
   * active loyalty member.
   */
  get hasGivenRequiredConsents(): boolean {
    const loyaltyActive = Registry.find(LoyaltyController).loyaltyDetails.isLoyaltyActive;
    return (
      this.isAcceptTermsConditions &&
      this.isAcceptSectionTermsCondition &&
      (this.isAcceptLoyaltyConditions || !loyaltyActive)
    );
  }

  setIsAcceptTermsConditions(value: boolean | undefined): void {
    this.isAcceptTermsConditions = value ?? false;
  }

  setIsAcceptSectionTermsCondition(value: boolean | undefined): void {
    this.isAcceptSectionTermsCondition = value ?? false;
  }

  setIsAcceptLoyaltyConditions(value: boolean | undefined): void {
    this.isAcceptLoyaltyConditions = value ?? false;
  }

  /** The consents the service holds; a failure is only logged. */
  async getTermsConditionDetails(): Promise<void> {
    await this.runTracked(
      undefined,
      async () => {
        const details = await CommonAPIs.getTermsConditionDetails();
        runInAction(() => {
          this.tncDetails = details;
          this.isAcceptLoyaltyConditions = details.loyaltyTNCAccepted ?? false;
          this.isAcceptTermsConditions = details.vmyTNCAccepted ?? false;
          this.isAcceptSectionTermsCondition = details.vtsTNCAccepted ?? false;
        });
        if (!this.hasGivenRequiredConsents) openTermsAndConditionDialog();
      },
      { showProgress: false, presentError: logFailure('Consents not loaded:') },
    );
  }

  /**
   * Sends the three consents. Called from the consents dialog, it closes that dialog (its handle)
   * once they are recorded; a failure is only logged.
   */
  async updateCustomerTermsConditionDetails({
    shouldShowMessage = true,
    dialog,
  }: { shouldShowMessage?: boolean; dialog?: EntryHandle } = {}): Promise<void> {
    await this.runTracked(
      undefined,
      async () => {
        await CommonAPIs.updateCustomerTermsConditionDetails(
          this.isAcceptTermsConditions,
          this.isAcceptSectionTermsCondition,
          this.isAcceptLoyaltyConditions,
        );
        if (dialog?.isShown) dialog.close();
        if (shouldShowMessage) DioClient.showMessage('Terms and Condition Updated Successfully');
      },
      { presentError: logFailure('Consents not sent:') },
    );
  }
}
