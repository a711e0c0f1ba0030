/*
 * Checks that the catalogue grid passes on the list's end event only once its last measured height
 * is above zero. Layout and end events are fired by hand, so their order decides the outcome.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { CourseModel } from '../../../../core/models/course-model';
import { renderWithProviders } from '../../../../test-utils/render-with-providers';
import { AllCoursesGrid } from './all-courses-grid';

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });

describe('AllCoursesGrid', () => {
  it('asks for a further page only while it is shown, not from a hidden tab laid out at no height', () => {
    const onNearEnd = jest.fn();
    renderWithProviders(
      <AllCoursesGrid
        testID="courses.grid"
        header={null}
        courses={[CourseModel.fromJson({ id: 1, title_en: 'Excel' })]}
        loadingMore={false}
        onOpen={() => {}}
        onNearEnd={onNearEnd}
        nearEndPx={280}
        refreshControl={<RefreshControl refreshing={false} />}
      />,
    );
    const grid = screen.getByTestId('courses.grid');
    fireEvent(grid, 'layout', layout(0));
    fireEvent(grid, 'endReached');
    expect(onNearEnd).not.toHaveBeenCalled();

    // The second layout replaces the stored height 0 with 700, so the same event now gets through,
    // and the threshold becomes 280 / 700 = 0.4 of the view.
    fireEvent(grid, 'layout', layout(700));
    fireEvent(grid, 'endReached');
    expect(onNearEnd).toHaveBeenCalledTimes(1);
  });
});
