import { checkedOnly, recordBase, text } from '../../api/recordSchema';

/** The web links the app opens; an empty record until they are loaded. */
export class WebUrlModel extends recordBase({
  vmyTermsOfUse: text,
  vmyPrivacyPolicy: text,
  vmyTermsConditions: text,
  // Links of the other platform and of the tracking service are not used here, but a
  // malformed one still means the reply is not what the service promises.
  vtsPrivacyPolicy: checkedOnly(text),
  vtsTermsConditions: checkedOnly(text),
  loyaltyTermsConditions: text,
  loyaltyInfo: text,
  faqDocument: text,
  dvrAppAndroidLink: text,
  dvrAppIosLink: checkedOnly(text),
  dvr4kAppAndroidLink: text,
  dvr4kAppIosLink: checkedOnly(text),
}) {
  static fromMap(json: unknown): WebUrlModel {
    return new WebUrlModel(WebUrlModel.readMembers(json, 'response'));
  }
}
