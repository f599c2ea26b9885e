import { asMap, readText } from '../../api/replyReaders';

/** A service advisor of an outlet; `staffName` is shown and tells two advisors apart. */
export class ServiceAdvisors {
  staffNumber?: string;
  staffName?: string;
  staffPreferredName?: string;

  constructor(fields: Partial<ServiceAdvisors> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(json: unknown): ServiceAdvisors {
    const map = asMap(json, 'service advisor');
    return new ServiceAdvisors({
      staffNumber: readText(map, 'staffNumber'),
      staffName: readText(map, 'staffName'),
      staffPreferredName: readText(map, 'staffPreferredName'),
    });
  }
}
