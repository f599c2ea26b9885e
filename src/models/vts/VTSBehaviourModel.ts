import {
  int,
  listOf,
  membersMap,
  number,
  recordBase,
  required,
  sentAs,
  text,
  type FieldsOf,
} from '../../api/recordSchema';
import type { JsonMap } from '../../api/replyReaders';

const categoryMembers = {
  name: sentAs('Name', text),
  score: sentAs('Score', required(number)),
  /** Its weight in the overall score. */
  weight: sentAs('Weight', required(number)),
};

/** One behaviour category of the older service: its score and its weight in the overall score. */
export class Category extends recordBase(categoryMembers) {
  declare readonly score: number;
  declare readonly weight: number;

  static fromJson(json: unknown): Category {
    return new Category(Category.readMembers(json, 'category'));
  }

  toJson(): JsonMap {
    return membersMap(categoryMembers, this);
  }
}

const periodMembers = {
  name: sentAs('Name', text),
  score: sentAs('Score', required(number)),
  category: sentAs('Category', required(listOf(Category.fromJson))),
};

/** One week of the older service's behaviour scores, with its own categories. */
export class Period extends recordBase(periodMembers) {
  declare readonly score: number;
  declare readonly category: Category[];

  static fromJson(json: unknown): Period {
    return new Period(Period.readMembers(json, 'period'));
  }

  toJson(): JsonMap {
    return { ...membersMap(periodMembers, this), Category: this.category.map((c) => c.toJson()) };
  }
}

const behaviourMembers = {
  vehicleId: sentAs('VehicleId', int),
  score: sentAs('Score', number),
  categories: sentAs('Categories', required(listOf(Category.fromJson))),
  periods: sentAs('Periods', required(listOf(Period.fromJson))),
};

/** A vehicle's driving behaviour at the older tracking service. */
export class BehaviourModel extends recordBase(behaviourMembers) {
  declare categories: Category[];
  declare periods: Period[];

  constructor(fields: FieldsOf<typeof behaviourMembers> = {}) {
    super({ ...fields, categories: fields.categories ?? [], periods: fields.periods ?? [] });
  }

  static fromJson(json: unknown): BehaviourModel {
    return new BehaviourModel(BehaviourModel.readMembers(json, 'behaviour'));
  }
}
