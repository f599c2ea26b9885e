import { listOf, number, recordBase, text } from '../../api/recordSchema';
import { asMap, readInt, readList, readNumber, readText } from '../../api/replyReaders';

/** One behaviour category of the newer service; its weight and count are not shown. */
export class BehaviourCategory {
  constructor(
    readonly name?: string,
    readonly score?: number,
  ) {}

  static fromJson(json: unknown): BehaviourCategory {
    const map = asMap(json, 'category');
    readNumber(map, 'weight');
    readInt(map, 'count');
    return new BehaviourCategory(readText(map, 'name'), readNumber(map, 'score'));
  }
}

/** One week of the newer service's behaviour scores, with its own categories. */
export class BehaviourPeriod {
  constructor(
    readonly name?: string,
    readonly score?: number,
    readonly category?: BehaviourCategory[],
  ) {}

  static fromJson(json: unknown): BehaviourPeriod {
    const map = asMap(json, 'period');
    return new BehaviourPeriod(
      readText(map, 'name'),
      readNumber(map, 'score'),
      readList(map, 'category', BehaviourCategory.fromJson),
    );
  }
}

const behaviourMembers = {
  vehicleId: text,
  score: number,
  categories: listOf(BehaviourCategory.fromJson),
  periods: listOf(BehaviourPeriod.fromJson),
};

/** A vehicle's driving behaviour at the newer tracking service; an absent list stays absent. */
export class BehaviourModel extends recordBase(behaviourMembers) {
  static fromJson(json: unknown): BehaviourModel {
    return new BehaviourModel(BehaviourModel.readMembers(json, 'behaviour'));
  }
}
