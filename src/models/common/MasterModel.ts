import { asMap, readBool, readInt, readText, type JsonMap } from '../../api/replyReaders';

/** One master-data entry: a choice of a back-office list such as states or tip categories. */
export class MasterModel {
  createdDate?: string;
  updatedDate?: string;
  active?: boolean;
  id?: number;
  category?: string;
  code?: string;
  description?: string;
  orderId?: number;
  createdBy?: string;
  createdById?: number;
  updateBy?: string;
  updateById?: number;

  static fromMap(json: unknown): MasterModel {
    const map = asMap(json, 'master data');
    return Object.assign(new MasterModel(), {
      createdDate: readText(map, 'createdDate'),
      updatedDate: readText(map, 'updatedDate'),
      active: readBool(map, 'active'),
      id: readInt(map, 'id'),
      category: readText(map, 'category'),
      code: readText(map, 'code'),
      description: readText(map, 'description'),
      orderId: readInt(map, 'orderId'),
      createdBy: readText(map, 'createdBy'),
      createdById: readInt(map, 'createdById'),
      updateBy: readText(map, 'updateBy'),
      updateById: readInt(map, 'updateById'),
    });
  }

  /** Every key, absent fields as null: records that embed an entry send it whole. */
  toMap(): JsonMap {
    return {
      createdDate: this.createdDate ?? null,
      updatedDate: this.updatedDate ?? null,
      active: this.active ?? null,
      id: this.id ?? null,
      category: this.category ?? null,
      code: this.code ?? null,
      description: this.description ?? null,
      orderId: this.orderId ?? null,
      createdBy: this.createdBy ?? null,
      createdById: this.createdById ?? null,
      updateBy: this.updateBy ?? null,
      updateById: this.updateById ?? null,
    };
  }
}
