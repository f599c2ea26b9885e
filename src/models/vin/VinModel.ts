import { asMap, readInt, readText } from '../../api/replyReaders';

/** One safety-campaign job of one vehicle. */
export class VinModel {
  id?: number;
  chassisNumber?: string;
  regNumber?: string;
  fixCode?: string;
  fixDesc?: string;
  uploadDate?: string;
  /** Absent or empty while the job is not carried out yet. */
  fixDate?: string;

  constructor(fields: Partial<VinModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): VinModel {
    const map = asMap(json, 'job');
    return new VinModel({
      id: readInt(map, 'id'),
      chassisNumber: readText(map, 'chassisNumber'),
      regNumber: readText(map, 'regNumber'),
      fixCode: readText(map, 'fixCode'),
      fixDesc: readText(map, 'fixDesc'),
      uploadDate: readText(map, 'uploadDate'),
      fixDate: readText(map, 'fixDate'),
    });
  }

  get isFixed(): boolean {
    return this.fixDate !== undefined && this.fixDate !== '';
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      chassisNumber: this.chassisNumber,
      regNumber: this.regNumber,
      fixCode: this.fixCode,
      fixDesc: this.fixDesc,
      uploadDate: this.uploadDate,
      fixDate: this.fixDate,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
