import { JsonHelpers } from './json-helpers';
import { isPresent, textOrNull } from './json-fields';

/** What a favourite points at, in this order. */
export enum FavoriteTargetType {
  course = 'course',
  institute = 'institute',
  instructor = 'instructor',
}

const TARGETS: readonly FavoriteTargetType[] = [
  FavoriteTargetType.course,
  FavoriteTargetType.institute,
  FavoriteTargetType.instructor,
];

export interface FavoriteModelFields {
  /** The favourite's own id. */
  id: number;
  targetType: FavoriteTargetType;
  targetId: number;
}

/** One favourite of the student. */
export class FavoriteModel {
  readonly id: number;
  readonly targetType: FavoriteTargetType;
  readonly targetId: number;

  constructor(fields: FavoriteModelFields) {
    this.id = fields.id;
    this.targetType = fields.targetType;
    this.targetId = fields.targetId;
  }

  /** Several ways of naming the target resolve to one, courses first. */
  static fromJson(json: unknown): FavoriteModel {
    const { field, parseInt, parseIntOrNull } = JsonHelpers;
    const morphType = (textOrNull(json, 'favoritable_type') ?? '').toLowerCase();
    const idOf = (target: FavoriteTargetType): number | null =>
      parseIntOrNull(field(json, `${target}_id`)) ??
      parseIntOrNull(field(field(json, target), 'id')) ??
      (morphType.includes(target) ? parseIntOrNull(field(json, 'favoritable_id')) : null);
    for (const target of TARGETS) {
      const targetId = idOf(target);
      if (targetId !== null && targetId >= 1) {
        return new FavoriteModel({ id: parseInt(field(json, 'id')), targetType: target, targetId });
      }
    }
    // A bare record whose only id is its own counts as a course favourite of that id.
    const morphId = field(json, 'favoritable_id');
    return new FavoriteModel({
      id: parseInt(field(json, 'id')),
      targetType: FavoriteTargetType.course,
      targetId: parseInt(isPresent(morphId) ? morphId : field(json, 'id')),
    });
  }
}
