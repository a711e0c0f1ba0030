/*
 * Reduces an institute entry nested in an instructor's JSON to the few read-only fields kept with
 * that instructor. `fromJson` does the key lookup and supplies the fallbacks, while the
 * constructor stores complete fields as given.
 */
import { JsonHelpers } from './json-helpers';
import { firstPresent, localizedOrPlain } from './json-fields';

export interface InstructorInstituteLinkFields {
  id: number;
  name: string;
  description: string | null;
  address: string | null;
  rating: number;
  isVerified: boolean;
}

/** One institute as listed inside an instructor; its contact keys are not kept. */
export class InstructorInstituteLink {
  readonly id: number;
  readonly name: string;
  readonly description: string | null;
  readonly address: string | null;
  readonly rating: number;
  readonly isVerified: boolean;

  constructor(fields: InstructorInstituteLinkFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.address = fields.address;
    this.rating = fields.rating;
    this.isVerified = fields.isVerified;
  }

  static fromJson(json: unknown): InstructorInstituteLink {
    const { field } = JsonHelpers;
    // `average_rating` is preferred, with `rating` used when it is null or absent; if no rating
    // can be read, 0 is stored. A missing name becomes an empty string, whereas a missing
    // description or address stays null.
    return new InstructorInstituteLink({
      id: JsonHelpers.parseInt(field(json, 'id')),
      name: localizedOrPlain(json, 'name') ?? '',
      description: localizedOrPlain(json, 'description'),
      address: localizedOrPlain(json, 'address'),
      rating: JsonHelpers.ratingOrNull(firstPresent(json, ['average_rating', 'rating'])) ?? 0,
      isVerified: JsonHelpers.parseBool(field(json, 'is_verified')),
    });
  }
}
