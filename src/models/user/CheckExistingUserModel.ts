import { asMap, readBool, readText } from '../../api/replyReaders';

/** The answer of the existing-user check; the empty record means the check has not run. */
export class ExistingUserModel {
  exist?: boolean;
  customerName?: string;
  isCustomer?: boolean;
  allTncAccepted?: boolean;

  static fromMap(json: unknown): ExistingUserModel {
    const map = asMap(json);
    return Object.assign(new ExistingUserModel(), {
      exist: readBool(map, 'exist'),
      customerName: readText(map, 'customerName'),
      isCustomer: readBool(map, 'isCustomer'),
      allTncAccepted: readBool(map, 'allTncAccepted'),
    });
  }
}
