/** @jest-environment node */
import { tr } from '../../locale/translate';
import { SearchScope } from '../../models/search-scope';
import { ApiException } from '../../network/api-exception';
import { demoCatalogueKit, ENRICHED, MarkingEnrichment } from './catalogue-test-kit';
import { SearchRepository, type SearchOptions } from './search-repository';

const kit = demoCatalogueKit();
let ratings: MarkingEnrichment;
// The recorded calls must start empty for each test. `repository()` reads `ratings` when it is
// called, so call it inside a test, after this hook has run.
beforeEach(() => {
  ratings = new MarkingEnrichment();
});
const repository = () => new SearchRepository(kit.client, ratings);
const ids = (list: readonly { id: number }[]) => list.map((x) => x.id);

describe('SearchRepository', () => {
  // The expected text also fixes the order of the parameters. An empty `q` is still sent, the
  // scope `all` adds no `type`, and null or empty filters disappear. The spaces around "x" are
  // kept and encoded as plus signs.
  it.each<[string, SearchOptions, string]>([
    ['an empty text over everything', { q: '', scope: SearchScope.all }, 'q=&limit=12'],
    [
      'every filter',
      {
        q: 'python',
        scope: SearchScope.courses,
        categoryId: 1,
        cityId: 1,
        level: 'beginner',
        studyType: 'offline',
      },
      'q=python&limit=12&type=courses&category_id=1&city_id=1&level=beginner&study_type=offline',
    ],
    [
      'empty and absent filters',
      { q: ' x ', scope: SearchScope.institutes, categoryId: null, level: '', studyType: null },
      'q=+x+&limit=12&type=institutes',
    ],
  ])('sends %s', async (_case, options, query) => {
    await repository().search(options);
    // Only the first request is compared, so requests made after the search do not matter here.
    expect(kit.sent[0]).toBe(`/search?${query}&lang=ar`);
  });

  it('finds courses by text and filters, and only the kind of the scope', async () => {
    const result = await repository().search({
      q: 'python',
      scope: SearchScope.courses,
      categoryId: 1,
      cityId: 1,
      level: 'beginner',
      studyType: 'offline',
    });
    // The text and filters match course 1 alone, and the totals of the other two kinds must be 0
    // under the courses scope.
    expect([ids(result.courses), result.totalInstitutes, result.totalInstructors]).toEqual([[1], 0, 0]);
  });

  it('enriches courses and institutes, counts an institute’s courses from the result, leaves instructors', async () => {
    const result = await repository().search({ q: '', scope: SearchScope.all, cityId: 1 });
    expect(result.courses.every((c) => c.categoryName === ENRICHED)).toBe(true);
    expect(result.institutes.every((i) => i.description === ENRICHED)).toBe(true);
    expect(result.instructors.length).toBeGreaterThan(0);
    // The slim institute rows carry no count of their own.
    const counted = result.institutes.map((i) => [i.id, i.coursesCount]);
    // The expected counts are worked out again from the returned courses by `instituteId`, so the
    // check does not depend on fixed demo numbers.
    const expected = result.institutes.map((i) => [
      i.id,
      result.courses.filter((c) => c.instituteId === i.id).length,
    ]);
    expect(counted).toEqual(expected);
    // If every count were 0, the comparison above would pass without proving anything, so at least
    // one must be positive.
    expect(counted.some(([, n]) => n > 0)).toBe(true);
  });

  it('enriches nothing of an empty result', async () => {
    await repository().search({ q: 'nothing matches this', scope: SearchScope.all });
    // An empty list must cause no enrichment call at all, not a call with an empty array.
    expect([ratings.courseCalls, ratings.instituteCalls]).toEqual([[], []]);
  });

  it('reads institutes from typed and untyped "results" rows, skipping other types', async () => {
    // This answer is taken before the switch and serves as the baseline: the same search must give
    // the same institutes in the same order from either answer shape.
    const plain = await repository().search({ q: 'معهد', scope: SearchScope.all });
    await kit.api.control('/__demo/switch', { name: 'search_result_rows' });
    const rows = await repository().search({ q: 'معهد', scope: SearchScope.all });
    expect(ids(rows.institutes)).toEqual(ids(plain.institutes));
    // Two empty lists would also be equal, so the result must hold several institutes.
    expect(rows.totalInstitutes).toBeGreaterThan(1);
    expect(ids(rows.courses)).toEqual(ids(plain.courses));
  });

  it('fails an answer that is a list as an invalid answer, not as no results', async () => {
    // The list wraps a plausible search object, so quietly reading it as empty would hide a
    // malformed answer from the user.
    await kit.answer('/search', 200, [{ courses: [{ id: 1 }] }]);
    // The `catch` turns the rejection into a value that can be checked twice. If the search
    // succeeded, the value would be a `SearchResult` and the class check would fail.
    const failure = await repository()
      .search({ q: 'x', scope: SearchScope.all })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ message: tr('error_invalid_server_response') });
  });

  it('passes a failed search on', async () => {
    await kit.answer('/search', 422, { message: 'Too short' });
    const failure = await repository()
      .search({ q: 'x', scope: SearchScope.all })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    // The server's own status and message must survive, without being replaced by the general
    // invalid-answer text.
    expect(failure).toMatchObject({ statusCode: 422, message: 'Too short' });
  });
});
