import { recordBase, text } from '../../api/recordSchema';

/** A service advisor of an outlet; `staffName` is shown and tells two advisors apart. */
export class ServiceAdvisors extends recordBase({
  staffNumber: text,
  staffName: text,
  staffPreferredName: text,
}) {
  static fromMap(json: unknown): ServiceAdvisors {
    return new ServiceAdvisors(ServiceAdvisors.readMembers(json, 'service advisor'));
  }
}
