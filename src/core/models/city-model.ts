/*
 * Holds a city as a read-only value: fromJson turns loosely typed server JSON into plain fields,
 * and the name getter picks between the two stored names on each read.
 */
import { JsonHelpers } from './json-helpers';

export interface CityModelFields {
  id: number;
  nameAr: string;
  nameEn: string;
  institutesCount: number;
  coursesCount: number;
}

/** A city or governorate with its counts. */
export class CityModel {
  readonly id: number;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly institutesCount: number;
  readonly coursesCount: number;

  constructor(fields: CityModelFields) {
    this.id = fields.id;
    this.nameAr = fields.nameAr;
    this.nameEn = fields.nameEn;
    this.institutesCount = fields.institutesCount;
    this.coursesCount = fields.coursesCount;
  }

  static fromJson(json: unknown): CityModel {
    // The helpers are pulled off JsonHelpers and called bare, so they must work without `this`;
    // this parseInt also hides the global one. A count sent as '14' becomes 14 and a missing one
    // 0.
    const { field, parseInt } = JsonHelpers;
    const name = JsonHelpers.bilingualText(json, 'name');
    return new CityModel({
      id: parseInt(field(json, 'id')),
      nameAr: name.ar,
      nameEn: name.en,
      institutesCount: parseInt(field(json, 'institutes_count')),
      coursesCount: parseInt(field(json, 'courses_count')),
    });
  }

  get name(): string {
    return JsonHelpers.pickLocalized(this.nameAr, this.nameEn);
  }
}
