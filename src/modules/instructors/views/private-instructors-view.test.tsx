/*
 * Checks the private instructor screen's empty and error displays against a real controller whose
 * page requests are answered by hand. A helper registers the controller for a fixed route before
 * rendering, then hands back the pending pages. Each case settles a page inside act, so the view
 * has redrawn before the assertions run.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';

import { Controllers } from '../../../core/bindings/controller-ports';
import { registry } from '../../../core/bindings/registry';
import { LatestLoadGuard } from '../../../core/locale/latest-load-guard';
import { setTranslationLanguage, tr } from '../../../core/locale/translate';
import type { InstructorModel } from '../../../core/models/instructor-model';
import { ApiException } from '../../../core/network/api-exception';
import { RouteScopeContext } from '../../../core/navigation/route-arguments';
import { renderWithProviders } from '../../../test-utils/render-with-providers';
import { pageOf, pageRequests } from '../../shared/controllers/page-requests-test-kit';
import { PrivateInstructorsController } from '../controllers/private-instructors-controller';
import { PrivateInstructorsView } from './private-instructors-view';

/**
 * The same key is used to register the controller, to provide the route scope and to release it.
 * If they differed, the view would not pick up the prepared controller.
 */
const SCOPE = { key: 'private-instructors-test', name: '/private-instructors', argument: undefined };

async function show(argument: unknown) {
  const pages = pageRequests<InstructorModel>();
  const controller = new PrivateInstructorsController(
    { fetchInstructorsPage: (...a: unknown[]) => pages.fetch(...a), fetchInstructorSubjectFilters: () => Promise.resolve([]) },
    argument,
    { guard: new LatestLoadGuard(() => null), showMessage: () => {} },
  );
  // Must happen before the render: the view then finds this controller under its token and does
  // not build one around the real repository.
  registry.findInRoute(SCOPE.key, Controllers.PrivateInstructors, () => controller);
  renderWithProviders(
    <RouteScopeContext.Provider value={SCOPE}>
      <PrivateInstructorsView />
    </RouteScopeContext.Provider>,
    { code: 'en' },
  );
  return { controller, pages };
}

beforeEach(() => setTranslationLanguage('en'));
// Both groups of cases share one route key, so releasing it keeps a controller and its loaded
// state from leaking into the next case.
afterEach(() => registry.releaseRoute(SCOPE.key));

describe('PrivateInstructorsView', () => {
  it.each<[string, unknown, string]>([
    ['no subject', undefined, 'no_private_instructors'],
    ['a subject', { subjectKey: 'spec:7' }, 'no_instructors_in_subject'],
  ])('shows the empty text of %s', async (_case, argument, key) => {
    const { pages } = await show(argument);
    // The page is still unanswered here. Without this check, a view that showed the empty text
    // before any answer would pass too.
    expect(screen.queryByTestId('private_instructors.empty')).toBeNull();
    await act(() => pages.answer(pageOf([])));
    expect(screen.getByTestId('private_instructors.empty')).toHaveTextContent(tr(key));
  });

  it('shows a failed first page with its message and a retry that loads again', async () => {
    const { pages } = await show(undefined);
    await act(() => pages.fail(new ApiException('Server error', { statusCode: 500 })));
    expect(screen.getByTestId('private_instructors.error')).toHaveTextContent(/Server error/);
    fireEvent.press(screen.getByTestId('private_instructors.error.retry'));
    // The first call is the initial load, which failed; the second comes from the retry press.
    expect(pages.calls).toHaveLength(2);
  });
});
