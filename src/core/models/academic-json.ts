/**
 * Builds the academic part of a request body from the fields that are set, under the server's key
 * names; for text, null, undefined and '' all count as unset.
 */
export const filled = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text !== '';

/** The academic keys the server also wants under "student_profile"; none of them when nothing is set. */
export function academicJson(fields: {
  educationLevel?: string | null;
  universityId?: number | null;
  specializationId?: number | null;
  preferredCategories?: readonly number[] | null;
}): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (filled(fields.educationLevel)) out.education_level = fields.educationLevel;
  // Compared with null and undefined rather than by truthiness, so an id of 0 is still sent.
  if (fields.universityId !== null && fields.universityId !== undefined)
    out.university_id = fields.universityId;
  if (fields.specializationId !== null && fields.specializationId !== undefined)
    out.specialization_id = fields.specializationId;
  // An empty list is left out like a missing one; a filled one is copied, so the result does not
  // share the caller's array.
  if (fields.preferredCategories && fields.preferredCategories.length > 0)
    out.preferred_categories = [...fields.preferredCategories];
  return out;
}
