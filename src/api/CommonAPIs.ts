/*
 * Wraps shared customer-service endpoints as static methods that return typed models. A call
 * fetches through the registered DioClient, passes the reply to okBody, which raises refusals, and
 * then picks out the part of the body that the model needs. Endpoints differ in where they keep
 * their payload: under "response", under a key of their own, or as the whole body. List calls
 * first turn a row offset into a page and size. The class keeps no state, and errors reach the
 * caller as rejections.
 */
import { CareCarTipsModel } from '../models/carcaretips/CareCarTipsModel';
import { AppUpdateModel } from '../models/common/AppUpdateModel';
import { ListResponseModel } from '../models/common/ListResponseModel';
import { ScheduledDowntimeModel } from '../models/common/ScheduledDowntimeModel';
import { TnCModel } from '../models/common/TnCModel';
import { WebUrlModel } from '../models/common/WebUrlModel';
import { BannerModel } from '../models/home/BannerModel';
import { HomePageBannerModel } from '../models/home/HomePageBannerModel';
import { InboxListModel } from '../models/inbox/InboxListModel';
import type { InboxRequestModel } from '../models/inbox/InboxRequestModel';
import { HealthCheckModel } from '../models/service/HealthCheckModel';
import type { ServiceFormModel } from '../models/service/ServiceFormModel';
import { ServicePackageModel } from '../models/service/ServicePackageModel';
import { asMap, okBody, intAt, listAt, listOf, mapAt, pageAt } from './replyReaders';
import { DioClient } from './DioClient';
import { inDecimal } from './inDecimal';
import { nextPage, PageSizes } from './Paging';

/**
 * Has no leading slash, though some calls below add one. Both forms end up under the client's base
 * URL.
 */
const P = 'api/dms/customer/v1/';

/** What a phone-numbers reply maps to: text keys, values as the service sent them. */
export type PhoneNumbers = Record<string, unknown>;

/**
 * Absent members are not treated alike: an undefined isRead or searchTerm is still sent as a bare
 * name, while an undefined date is left out altogether.
 */
export interface InboxQuery {
  fromDate?: string;
  toDate?: string;
  isArchived: boolean;
  isRead?: boolean;
  /**
   * Counts rows, not pages. For example, 60 with a page size of 20 asks for page 4.
   */
  offset: number;
  searchTerm?: string;
}

/**
 * Strings are returned unchanged because JSON.stringify would wrap them in quotes. Other values
 * take their JSON form, so 7 becomes "7".
 */
function textForm(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The customer-service endpoints that several features share. */
export class CommonAPIs {
  static async getUpdateInfo(): Promise<AppUpdateModel> {
    const body = okBody(await DioClient.client.get(`${P}app/version`));
    return AppUpdateModel.fromMap(mapAt(body, 'UpdateInfo'));
  }

  static async threeInOneHealthCheck(): Promise<HealthCheckModel> {
    // The model reads the whole body; this reply has no "response" wrapper to open first.
    return HealthCheckModel.fromJson(
      okBody(await DioClient.client.get(`${P}service/three-In-One-HealthCheck`)),
    );
  }

  static async getTermsConditionDetails(): Promise<TnCModel> {
    const body = okBody(await DioClient.client.get(`${P}account/tncAcceptanceDetails`));
    return TnCModel.fromJson(mapAt(body, 'response'));
  }

  static async updateCustomerTermsConditionDetails(
    vmyTNCAccepted: boolean,
    vtsTNCAccepted: boolean,
    loyaltyTNCAccepted: boolean,
  ): Promise<true> {
    // The decoded body is not needed, but okBody must still run, since it is what turns a refused
    // request into an error. Without it a 400 would be reported as accepted.
    okBody(
      await DioClient.client.post(`${P}account/updateTncAcceptance`, {
        vmyTNCAccepted,
        vtsTNCAccepted,
        loyaltyTNCAccepted,
      }),
    );
    return true;
  }

  static async getPhoneNumbers(): Promise<PhoneNumbers> {
    return mapAt(okBody(await DioClient.client.get(`${P}getPhoneNumbers`)), 'response');
  }

  /**
   * Requires a real number: a count sent as the text "3" fails as malformed instead of being
   * converted.
   */
  static async fetchNotificationCount(): Promise<number> {
    const body = okBody(
      await DioClient.client.get(`${P}customer-notification/current-customer/unread-count`),
    );
    return intAt(body, 'response');
  }

  static async getHomePageBannerList(): Promise<HomePageBannerModel[]> {
    const reply = await DioClient.client.get(`${P}promotion/banners`, { params: { page: 'HOME' } });
    return listAt(okBody(reply), 'banners', HomePageBannerModel.fromMap);
  }

  /**
   * The flag selects which downtime is asked for: true sends HOME, false sends LOGIN.
   */
  static async scheduledDownTime(homeDowntime: boolean): Promise<ScheduledDowntimeModel> {
    const reply = await DioClient.client.get(`${P}scheduled-downtime/`, {
      params: { scheduledDowntimeType: homeDowntime ? 'HOME' : 'LOGIN' },
    });
    return ScheduledDowntimeModel.fromJson(okBody(reply));
  }

  static async getInboxCategory(): Promise<string[]> {
    const body = okBody(await DioClient.client.get(`${P}customer-notification/get-distinct-tab`));
    return listAt(body, 'response', textForm);
  }

  static async getInboxList(tab: string, query: InboxQuery): Promise<ListResponseModel<InboxListModel>> {
    const { page, size } = nextPage(query.offset, PageSizes.inbox);
    // Insertion order decides the order in the query string, and undefined values are serialized
    // as bare names. Reordering these keys changes the request.
    const params: Record<string, unknown> = {
      tab,
      page,
      size,
      sort: 'dateTime:desc',
      isRead: query.isRead,
      searchTerm: query.searchTerm,
      isArchived: query.isArchived,
    };
    // Added conditionally, because putting an undefined date in the map would send a bare
    // "fromDate". Coming after the literal also keeps the range at the end of the query.
    if (query.fromDate !== undefined) params.fromDate = query.fromDate;
    if (query.toDate !== undefined) params.toDate = query.toDate;
    const reply = await DioClient.client.get(`${P}customer-notification/`, { params });
    const response = mapAt(okBody(reply), 'response');
    // The rows come from "response" but the total from its nested "page" map. A reply missing
    // either that map or its total fails as malformed, so paging never runs on an invented count.
    return pageAt(response, InboxListModel.fromMap, {
      countsIn: mapAt(response, 'page'),
      totalRequired: true,
    });
  }

  static async getInboxDetails(id: number): Promise<InboxListModel> {
    const body = okBody(await DioClient.client.get(`/${P}customer-notification/${inDecimal(id)}`));
    return InboxListModel.fromMap(mapAt(body, 'response'));
  }

  static async updateInbox(request: InboxRequestModel): Promise<true> {
    // The service may answer 204 with no body. That passes okBody, and the method then reports
    // true; a refusal rejects instead, so false is never returned.
    okBody(await DioClient.client.patch(`/${P}customer-notification/status`, request.toJson()));
    return true;
  }

  static async getWebUrlList(): Promise<WebUrlModel> {
    return WebUrlModel.fromMap(mapAt(okBody(await DioClient.client.get(`${P}getWebURLs`)), 'response'));
  }

  static async getBannerList(): Promise<BannerModel[]> {
    // Here the body itself must be the list. A map holding one under "content" is rejected.
    return listOf(okBody(await DioClient.client.get(`${P}vaneImages/bannerList`)), BannerModel.fromMap);
  }

  static async getCareCarTipsList(
    categoryId: number | undefined,
    offset: number,
    searchTerm: string | undefined,
  ): Promise<ListResponseModel<CareCarTipsModel>> {
    const { page, size } = nextPage(offset, PageSizes.careCarTips);
    // An undefined categoryId still appears, as a bare name, which is how a request without a
    // category goes out.
    const reply = await DioClient.client.get(`${P}carCareTips/tips`, {
      params: { categoryId, page, size, searchTerm },
    });
    // The total lies beside the rows in this reply, so no separate count map is passed as the
    // inbox call does.
    return pageAt(mapAt(okBody(reply), 'response'), CareCarTipsModel.fromMap, { totalRequired: true });
  }

  static async getTipDetails(id: number): Promise<CareCarTipsModel> {
    const body = okBody(await DioClient.client.get(`${P}carCareTips/${inDecimal(id)}`));
    return CareCarTipsModel.fromMap(mapAt(body, 'response'));
  }

  static async getServicePackageDetails(form: ServiceFormModel): Promise<ServicePackageModel> {
    // The form builds its own parameters, including the conversion of its service date, so changes
    // to this query belong in the form model.
    const reply = await DioClient.client.get(`${P}service/getServicePackageDetail`, {
      params: form.toMapTimeSlot(),
    });
    return ServicePackageModel.fromJson(asMap(okBody(reply)));
  }
}
