/*
 * Loads the choice lists a page at a time: the count of items already held becomes a page and
 * size, and the reply's "content" becomes models. The two lists differ in shape, as master data
 * wraps "content" in "response" and the state list has it at the top level.
 */
import { MasterModel } from '../models/common/MasterModel';
import { DioClient } from './DioClient';
import { okBody, listAt, mapAt } from './replyReaders';
import { nextPage, PageSizes } from './Paging';

const P = 'api/dms/customer/v1/';

/** Choice lists maintained by the back office. */
export class MasterAPIs {
  /** `sort` may be given as undefined, which the service reads as "unsorted" (a bare name). */
  static async getMasterData(
    category: string,
    options: { offset?: number; prefix?: string; sort?: string } = {},
  ): Promise<MasterModel[]> {
    const { offset = 0, prefix } = options;
    // A destructuring default would also replace an explicit undefined; the `in` test keeps it, so
    // only a missing `sort` falls back to "description:asc".
    const sort = 'sort' in options ? options.sort : 'description:asc';
    const { page, size } = nextPage(offset, PageSizes.masterData);
    const reply = await DioClient.client.get(`${P}master-data-for-vane`, {
      params: { category, prefix, active: true, sort, page, size },
    });
    return listAt(mapAt(okBody(reply), 'response'), 'content', MasterModel.fromMap);
  }

  static async getStateList(
    chassisNo: string | undefined,
    offset: number,
    searchTerm: string,
  ): Promise<MasterModel[]> {
    const { page, size } = nextPage(offset, PageSizes.states);
    // Without a chassis number an empty text is sent, not an absent value.
    const reply = await DioClient.client.get(`${P}service/getStateList`, {
      params: { chassisNo: chassisNo ?? '', searchTerm, sort: 'description:asc', page, size },
    });
    return listAt(okBody(reply), 'content', MasterModel.fromMap);
  }
}
