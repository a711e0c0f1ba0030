import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../theme/app-colors';
import { MyCoursesTabView } from './my-courses-tab-view';

/** "/my-courses": the My courses tab's content as a page of its own, without an app bar. */
export function MyCoursesView() {
  return (
    <View style={css.page} testID="my_courses.screen">
      <MyCoursesTabView />
    </View>
  );
}

const css = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
});
