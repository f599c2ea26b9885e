import { membersMap, recordBase, text } from '../../api/recordSchema';

const members = {
  regNo: text,
  chassisNo: text,
  insuranceCompanyCode: text,
  insuranceCompany: text,
  /** A record counts as present only with a policy number. */
  policyNo: text,
  effectiveDate: text,
  expiryDate: text,
};

/** The insurance record the customer service holds for one vehicle. */
export class InsuranceDetails extends recordBase(members) {
  static fromJson(json: unknown): InsuranceDetails {
    return new InsuranceDetails(InsuranceDetails.readMembers(json));
  }

  get hasPolicy(): boolean {
    return this.policyNo !== undefined && this.policyNo !== '';
  }

  toJson(): Record<string, unknown> {
    return membersMap(members, this, { absent: undefined });
  }
}
