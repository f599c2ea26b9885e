import { flag, recordBase, text } from '../../api/recordSchema';

/** The answer of the existing-user check; the empty record means the check has not run. */
export class ExistingUserModel extends recordBase({
  exist: flag,
  customerName: text,
  isCustomer: flag,
  allTncAccepted: flag,
}) {
  static fromMap(json: unknown): ExistingUserModel {
    return new ExistingUserModel(ExistingUserModel.readMembers(json));
  }
}
