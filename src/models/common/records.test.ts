/*
 * Checks how the reply records treat absent, unreadable and wrongly typed members. The cases share
 * one pattern: an absent member is usually accepted, a value of the wrong type throws a
 * ServiceError for the whole record, and text that is not a date is dropped or rejected depending
 * on the field. Each group feeds plain objects to a record's reader and inspects the result, and
 * two of them also cover writing a record back.
 */
import { BannerModel } from '../home/BannerModel';
import { HomePageBannerModel, ActionType } from '../home/HomePageBannerModel';
import { InboxListModel } from '../inbox/InboxListModel';
import { ServicePackageModel } from '../service/ServicePackageModel';
import { AppUpdateModel } from './AppUpdateModel';
import { MasterModel } from './MasterModel';
import { NotificationSettingsModel } from './NotificationSettingsModel';
import { ScheduledDowntimeModel } from './ScheduledDowntimeModel';
import { WebUrlModel } from './WebUrlModel';
import { ServiceError } from '../../api/ServiceError';

describe('master data', () => {
  it('writes all twelve keys in order, absent ones as null', () => {
    const map = MasterModel.fromMap({ id: 3, description: 'Perak' }).toMap();
    expect(Object.keys(map)).toEqual([
      'createdDate',
      'updatedDate',
      'active',
      'id',
      'category',
      'code',
      'description',
      'orderId',
      'createdBy',
      'createdById',
      'updateBy',
      'updateById',
    ]);
    // Twelve keys less the two given, id and description, leaves ten nulls.
    expect(Object.values(map).filter((value) => value === null)).toHaveLength(10);
  });

  // No value is converted to fit: text is not taken for a number or a flag, a fraction is not an
  // int, and a number is not text.
  it.each([
    ['id', '3'],
    ['active', 'true'],
    ['orderId', 1.5],
    ['code', 7],
  ])('fails on "%s" = %j', (key, value) => {
    expect(() => MasterModel.fromMap({ [key]: value })).toThrow(ServiceError);
  });
});

describe('web links', () => {
  it('keeps the links the app opens and drops the others', () => {
    // The tracking-service link is valid but only checked, so it must not appear on the record;
    // the null link shows that an absent one is no error.
    const links = WebUrlModel.fromMap({
      faqDocument: 'https://x/faq.pdf',
      vtsPrivacyPolicy: 'https://x/vts',
      dvrAppIosLink: null,
    });
    expect(links).toEqual(Object.assign(new WebUrlModel(), { faqDocument: 'https://x/faq.pdf' }));
  });

  // The first two keys are checked without being kept and the third is kept, yet a number fails
  // the reply under any of them.
  it.each(['dvrAppIosLink', 'vtsTermsConditions', 'vmyTermsOfUse'])(
    'fails as a whole on a number under "%s"',
    (key) => {
      expect(() => WebUrlModel.fromMap({ faqDocument: 'https://x', [key]: 5 })).toThrow(ServiceError);
    },
  );
});

describe('push-notification setting', () => {
  // The reader compares with true strictly, so truthy values such as 1 or the text "true" leave
  // the setting off.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('"pushNotificationSetting" %j reads as %s', (value, expected) => {
    expect(
      NotificationSettingsModel.fromJson({ pushNotificationSetting: value }).pushNotificationSetting,
    ).toBe(expected);
  });

  it('leaves an invalid date absent but fails on a date that is not text', () => {
    const settings = NotificationSettingsModel.fromJson({
      createdDate: 'yesterday',
      updatedDate: '2026-02-01T08:30:00Z',
      id: 4,
    });
    expect(settings.createdDate).toBeUndefined();
    // Date.UTC counts months from 0, so 1 is February.
    expect(settings.updatedDate?.getTime()).toBe(Date.UTC(2026, 1, 1, 8, 30));
    // The wrong type fails while the reply is read, before anyone asks for the date.
    expect(() => NotificationSettingsModel.fromJson({ createdDate: 1700000000 })).toThrow(ServiceError);
  });
});

describe('scheduled downtime', () => {
  it('a reply without "response" has no downtime record', () => {
    const model = ScheduledDowntimeModel.fromJson({ message: '', status: 200 });
    expect(model.response).toBeUndefined();
    expect(model.message).toBe('');
  });

  it('reads the record id as text and fails on a numeric one', () => {
    expect(ScheduledDowntimeModel.fromJson({ response: { id: 'd-1', title: 'Upgrade' } }).response?.id).toBe(
      'd-1',
    );
    expect(() => ScheduledDowntimeModel.fromJson({ response: { id: 1 } })).toThrow(ServiceError);
  });
});

describe('app-version notice', () => {
  // A valid entry that the cases below spread and then spoil in one field, so a failure can come
  // only from that field.
  const entry = { Id: 1, Version: '1.2.4', WarningDate: '2026-01-01T00:00:00', ExpiryDate: '' };

  // The last date has the right shape but names a day that February does not have, so matching the
  // pattern is not enough.
  it.each(['', 'soon', '31/12/2026', '2026-02-30T00:00:00'])(
    'keeps the Android entry; the date %j, unreadable, is absent',
    (expiry) => {
      const model = AppUpdateModel.fromMap({ android: { ...entry, ExpiryDate: expiry }, ios: entry });
      expect(model.android?.version).toBe('1.2.4');
      // A time sent without an offset is read as +08:00, and the zoned date prints that offset
      // instead of Z. The instant is 16:00 UTC on the day before.
      expect(model.android?.warningDate?.toISOString()).toBe('2026-01-01T00:00:00.000+08:00');
      expect(model.android?.expiryDate).toBeUndefined();
    },
  );

  // Both dates must be present as text. The id is checked although the record does not keep it,
  // and a malformed iOS entry fails the reply although only the Android one is used.
  it.each([
    ['a missing warning date', { android: { ...entry, WarningDate: undefined } }],
    ['a numeric expiry date', { android: { ...entry, ExpiryDate: 20260101 } }],
    ['a text id', { android: { ...entry, Id: '1' } }],
    ['an iOS entry that is a list', { android: entry, ios: [] }],
  ])('fails on %s', (_what, json) => {
    expect(() => AppUpdateModel.fromMap(json)).toThrow(ServiceError);
  });

  it('has no entry when "android" is null', () => {
    expect(AppUpdateModel.fromMap({ android: null }).android).toBeUndefined();
  });
});

describe('banners', () => {
  it('reads a home banner and its action', () => {
    // The unreadable createdDate is deliberate: it does not fail the banner, whereas an unreadable
    // startDate does in the cases below.
    const banner = HomePageBannerModel.fromMap({
      createdDate: 'not a date',
      startDate: '2026-01-01T00:00:00',
      endDate: '2026-12-31T23:59:59+08:00',
      actionType: 'IN_APP',
      action: 'Service',
      imageUrl: 'https://img/1.png',
      active: true,
    });
    expect(banner).toMatchObject({
      actionType: ActionType.IN_APP,
      action: 'Service',
      imageUrl: 'https://img/1.png',
    });
  });

  it.each([
    ['a lower-case action type', { actionType: 'url' }],
    ['an unparsable start date', { startDate: '31/12/2026' }],
    ['a text id', { id: '1' }],
    ['an "active" as text', { active: 'yes' }],
  ])('fails on %s', (_what, json) => {
    expect(() => HomePageBannerModel.fromMap(json)).toThrow(ServiceError);
  });

  // The input names imageUrl before id, so the expected text shows that the order comes from the
  // record and not from the reply, with absent members written as null.
  it('writes a promotional image back in key order', () => {
    expect(BannerModel.fromMap({ imageUrl: 'https://img/2.png', id: 2 }).toJson()).toBe(
      '{"id":2,"imageName":null,"imageUrl":"https://img/2.png","imageType":null,"imageActive":null}',
    );
  });
});

describe('inbox message and package estimate', () => {
  it('an unparsable message time is absent, a numeric one fails', () => {
    // Month 13 and day 40 do not exist, so the time is dropped and the message survives.
    expect(InboxListModel.fromMap({ id: 1, dateTime: '2026-13-40T00:00:00' }).dateTime).toBeUndefined();
    expect(InboxListModel.fromMap({ dateTime: '2026-03-05T10:15:00' }).dateTime?.toISOString()).toBe(
      '2026-03-05T10:15:00.000+08:00',
    );
    expect(() => InboxListModel.fromMap({ dateTime: 5 })).toThrow(ServiceError);
  });

  // A price may come as text or as a number. An absent one reads as 0, but text that is no number
  // reads as undefined, so the two cases stay distinguishable.
  it.each([
    [{ price: '120.5' }, 120.5],
    [{ price: 99 }, 99],
    [{}, 0],
    [{ price: 'n/a' }, undefined],
  ])('price of %j is %s', (json, price) => {
    expect(ServicePackageModel.fromJson(json).price).toBe(price);
  });

  it('fails on a package field of the wrong kind', () => {
    // The price is acceptable text here, which leaves the numeric model7code as the cause of the
    // failure.
    expect(() => ServicePackageModel.fromJson({ price: '1', model7code: 7 })).toThrow(ServiceError);
  });
});
