import { asMap, readInt, readList, readNumber, readText, type JsonMap } from '../../api/replyReaders';

function requiredNumber(map: JsonMap, key: string): number {
  const value = readNumber(map, key);
  if (value === undefined) throw new TypeError(`"${key}" is missing`);
  return value;
}

function requiredList<T>(map: JsonMap, key: string, item: (value: unknown) => T): T[] {
  const list = readList(map, key, item);
  if (list === undefined) throw new TypeError(`"${key}" is missing`);
  return list;
}

/** One behaviour category of the older service: its score and its weight in the overall score. */
export class Category {
  constructor(
    readonly name: string | undefined,
    readonly score: number,
    readonly weight: number,
  ) {}

  static fromJson(json: unknown): Category {
    const map = asMap(json, 'category');
    return new Category(readText(map, 'Name'), requiredNumber(map, 'Score'), requiredNumber(map, 'Weight'));
  }

  toJson(): JsonMap {
    return { Name: this.name ?? null, Score: this.score, Weight: this.weight };
  }
}

/** One week of the older service's behaviour scores, with its own categories. */
export class Period {
  constructor(
    readonly name: string | undefined,
    readonly score: number,
    readonly category: Category[],
  ) {}

  static fromJson(json: unknown): Period {
    const map = asMap(json, 'period');
    return new Period(
      readText(map, 'Name'),
      requiredNumber(map, 'Score'),
      requiredList(map, 'Category', Category.fromJson),
    );
  }

  toJson(): JsonMap {
    return { Name: this.name ?? null, Score: this.score, Category: this.category.map((c) => c.toJson()) };
  }
}

/** A vehicle's driving behaviour at the older tracking service. */
export class BehaviourModel {
  vehicleId?: number;
  score?: number;
  categories: Category[] = [];
  periods: Period[] = [];

  static fromJson(json: unknown): BehaviourModel {
    const map = asMap(json, 'behaviour');
    return Object.assign(new BehaviourModel(), {
      vehicleId: readInt(map, 'VehicleId'),
      score: readNumber(map, 'Score'),
      categories: requiredList(map, 'Categories', Category.fromJson),
      periods: requiredList(map, 'Periods', Period.fromJson),
    });
  }
}
