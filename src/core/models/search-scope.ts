/** What a search covers, in picker order; the values other than `all` are the API's "type" texts. */
export enum SearchScope {
  all = 'all',
  courses = 'courses',
  institutes = 'institutes',
  instructors = 'instructors',
}

export const searchScopes: readonly SearchScope[] = [
  SearchScope.all,
  SearchScope.courses,
  SearchScope.institutes,
  SearchScope.instructors,
];
