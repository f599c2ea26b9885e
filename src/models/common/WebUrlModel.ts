import { asMap, readText } from '../../api/replyReaders';

/** The web links the app opens; an empty record until they are loaded. */
export class WebUrlModel {
  vmyTermsOfUse?: string;
  vmyPrivacyPolicy?: string;
  vmyTermsConditions?: string;
  loyaltyTermsConditions?: string;
  loyaltyInfo?: string;
  faqDocument?: string;
  dvrAppAndroidLink?: string;
  dvr4kAppAndroidLink?: string;

  static fromMap(json: unknown): WebUrlModel {
    const map = asMap(json, 'response');
    const model = Object.assign(new WebUrlModel(), {
      vmyTermsOfUse: readText(map, 'vmyTermsOfUse'),
      vmyPrivacyPolicy: readText(map, 'vmyPrivacyPolicy'),
      vmyTermsConditions: readText(map, 'vmyTermsConditions'),
    });
    // Links of the other platform and of the tracking service are not used here, but a
    // malformed one still means the reply is not what the service promises.
    readText(map, 'vtsPrivacyPolicy');
    readText(map, 'vtsTermsConditions');
    model.loyaltyTermsConditions = readText(map, 'loyaltyTermsConditions');
    model.loyaltyInfo = readText(map, 'loyaltyInfo');
    model.faqDocument = readText(map, 'faqDocument');
    model.dvrAppAndroidLink = readText(map, 'dvrAppAndroidLink');
    readText(map, 'dvrAppIosLink');
    model.dvr4kAppAndroidLink = readText(map, 'dvr4kAppAndroidLink');
    readText(map, 'dvr4kAppIosLink');
    return model;
  }
}
