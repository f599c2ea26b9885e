/*
 * Holds the search criteria and latest reply of an outlet search, and the draft of an enquiry
 * until it is sent and confirmed. The setters put their value into the current filter form, and
 * the next page request reads that form, so changing a criterion does not itself start a search.
 * Page rows go back to the caller, while the reply is kept here for its totals. The enquiry takes
 * a separate path: edits build it up, submitting sends it, and the confirmation dialog empties it.
 */
import { observableRef, observableShallow } from 'mobx';
import { createElement } from 'react';
import { FindUsAPI } from '../api/FindUsAPI';
import { LazySuccessfulDialogWidget } from '../dialogs/lazyDialogs';
import { Nav } from '../framework/navigation';
import type { MasterModel } from '../models/common/MasterModel';
import { ListResponseModel } from '../models/common/ListResponseModel';
import { EnquiryModel } from '../models/findus/EnquiryModel';
import { FilterFormModel } from '../models/findus/FilterFormModel';
import { FindUsModel } from '../models/findus/FindUsModel';
import type { StoreLocatorModel } from '../models/findus/StoreLocatorModel';
import type { Coordinate } from '../platform/location';
import { AnalyticsOutcomeMixin, makeControllerObservable } from '../mixins/AnalyticsOutcomeMixin';

/** The outlet locator's and the enquiry form's state; each screen makes its own. */
export class FindUsController extends AnalyticsOutcomeMixin {
  showProgress = false;
  storeOutletList: FindUsModel[] = [];
  /** The latest page reply of the outlet search. */
  showroomList = new ListResponseModel<StoreLocatorModel>();
  filterForm = new FilterFormModel();
  enquiry = new EnquiryModel();

  constructor() {
    super('FindUsController');
    // The outlet array is observed for added, removed or replaced entries but not for changes
    // inside an outlet. The page reply is observed only as a reference, so it has to be replaced
    // as a whole for views to notice.
    makeControllerObservable(this, { storeOutletList: observableShallow, showroomList: observableRef });
  }

  async getStoreList(): Promise<void> {
    await this.runTracked('store_list_fetch', () => Promise.resolve(FindUsModel.storeOutletDummyList), {
      // Copies the list because the source is a static array shared by the whole class; changes to
      // this controller's array must not reach it.
      onSuccess: (kinds) => (this.storeOutletList = [...kinds]),
    });
  }

  /** The outlets after the `loaded` ones; the reply's totals become the ones shown. */
  async nextOutletPage(loaded: number): Promise<StoreLocatorModel[]> {
    // Not run through runTracked, so a failed request rejects to the caller and the previous reply
    // stays in place.
    const page = await FindUsAPI.storeLocatorList(this.filterForm, loaded);
    this.setShowroomList(page);
    return page.content;
  }

  setShowroomList(page: ListResponseModel<StoreLocatorModel>): void {
    this.showroomList = page;
  }

  setFilterFormModel(criteria: FilterFormModel): void {
    this.filterForm = criteria;
  }

  setServiceType(serviceType: string | undefined): void {
    this.filterForm = this.filterForm.with({ serviceType });
  }

  setStateId(state: MasterModel | undefined): void {
    this.filterForm = this.filterForm.with({ state });
  }

  setPostcode(postCode: string | undefined): void {
    this.filterForm = this.filterForm.with({ postCode });
  }

  setLocationPosition(position: Coordinate | undefined): void {
    this.filterForm = this.filterForm.with({ position });
  }

  setFullAddress(fullAddress: string | undefined): void {
    this.filterForm = this.filterForm.with({ fullAddress });
  }

  clearLocation(): void {
    // Position and address describe one place, so they are emptied in one step; the other criteria
    // are not touched here.
    this.filterForm = this.filterForm.with({ position: undefined, fullAddress: '' });
  }

  /** Every criterion, the service type included, becomes empty. */
  clearFilter(): void {
    this.filterForm = new FilterFormModel();
  }

  changeCarRegNumber(vehicleRegNum: string): void {
    this.enquiry = this.enquiry.with({ vehicleRegNum });
  }

  changeEnquiry(enquiry: string): void {
    this.enquiry = this.enquiry.with({ enquiry });
  }

  clearEnquiry(): void {
    this.enquiry = new EnquiryModel();
  }

  /** Sends the enquiry; `onDone` runs once the owner confirms the thank-you dialog. */
  async submitEnquiry(onDone: () => void): Promise<void> {
    const sent = this.enquiry;
    await this.runTracked('enquiry_submit', () => FindUsAPI.submitEnquiry(sent), {
      onSuccess: () => this.showEnquirySent(onDone),
    });
  }

  private showEnquirySent(onDone: () => void): void {
    Nav.showDialog((handle) =>
      createElement(LazySuccessfulDialogWidget, {
        title: 'Thanks for your Enquiry',
        message:
          'You’ll be attended to anytime within Three (3) working days via call or email. For immediate assistance, kindly call us.',
        buttonText: 'Done',
        showCheckIcon: true,
        // The draft is emptied here rather than when the reply arrives, so it stays filled while
        // the dialog is open. onDone comes last and therefore finds an empty enquiry and a dialog
        // already told to close.
        onPressed: () => {
          this.clearEnquiry();
          handle.close();
          onDone();
        },
      }),
    );
  }
}
