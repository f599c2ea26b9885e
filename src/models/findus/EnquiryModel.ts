/** An enquiry to the support team; the customer's details are the service's to fill. */
export class EnquiryModel {
  enquiry?: string;
  vehicleRegNum?: string;

  with(change: Partial<Pick<EnquiryModel, 'enquiry' | 'vehicleRegNum'>>): EnquiryModel {
    return Object.assign(new EnquiryModel(), this, change);
  }

  toMap(): Record<string, string | null> {
    return {
      enquiry: this.enquiry ?? null,
      vehicleRegNum: this.vehicleRegNum ?? null,
      customerName: null,
      customerContactNo: null,
      customerEmail: null,
    };
  }
}
