import { asMap, readText } from '../../api/replyReaders';

/** The insurance record the customer service holds for one vehicle. */
export class InsuranceDetails {
  regNo?: string;
  chassisNo?: string;
  insuranceCompanyCode?: string;
  insuranceCompany?: string;
  /** A record counts as present only with a policy number. */
  policyNo?: string;
  effectiveDate?: string;
  expiryDate?: string;

  constructor(fields: Partial<InsuranceDetails> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): InsuranceDetails {
    const map = asMap(json);
    return new InsuranceDetails({
      regNo: readText(map, 'regNo'),
      chassisNo: readText(map, 'chassisNo'),
      insuranceCompanyCode: readText(map, 'insuranceCompanyCode'),
      insuranceCompany: readText(map, 'insuranceCompany'),
      policyNo: readText(map, 'policyNo'),
      effectiveDate: readText(map, 'effectiveDate'),
      expiryDate: readText(map, 'expiryDate'),
    });
  }

  get hasPolicy(): boolean {
    return this.policyNo !== undefined && this.policyNo !== '';
  }

  toJson(): Record<string, unknown> {
    return {
      regNo: this.regNo,
      chassisNo: this.chassisNo,
      insuranceCompanyCode: this.insuranceCompanyCode,
      insuranceCompany: this.insuranceCompany,
      policyNo: this.policyNo,
      effectiveDate: this.effectiveDate,
      expiryDate: this.expiryDate,
    };
  }
}
