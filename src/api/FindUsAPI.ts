import { ListResponseModel } from '../models/common/ListResponseModel';
import type { EnquiryModel } from '../models/findus/EnquiryModel';
import type { FilterFormModel } from '../models/findus/FilterFormModel';
import { StoreLocatorModel } from '../models/findus/StoreLocatorModel';
import { readInt, okBody, mapAt, pageAt } from './replyReaders';
import { DioClient } from './DioClient';
import { nextPage, PageSizes } from './Paging';

const P = 'api/dms/customer/v1/';

/** The outlet search and the enquiry to the support team. */
export class FindUsAPI {
  /** The outlets after the `loaded` ones that match the criteria. */
  static async storeLocatorList(
    criteria: FilterFormModel,
    loaded: number,
  ): Promise<ListResponseModel<StoreLocatorModel>> {
    const { page, size } = nextPage(loaded, PageSizes.outlets);
    const reply = await DioClient.client.get(`${P}storeLocator`, {
      params: { ...criteria.toMap(), page, size },
    });
    const response = mapAt(okBody(reply), 'response');
    // The page size comes back too; nothing shows it, but it must be a whole number.
    readInt(response, 'size');
    return pageAt(response, StoreLocatorModel.fromJson);
  }

  static async submitEnquiry(enquiry: EnquiryModel): Promise<true> {
    okBody(await DioClient.client.post(`${P}send/enquiry/send-enquiry`, enquiry.toMap()));
    return true;
  }
}
