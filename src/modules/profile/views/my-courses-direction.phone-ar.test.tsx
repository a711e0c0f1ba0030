import { describeMyCoursesOnPhone } from './my-courses-direction-cases';

// The phone's language, at React Native's own native module; the pager at its native view.
jest.mock('react-native/Libraries/ReactNative/NativeI18nManager', () =>
  jest.requireActual<typeof import('./my-courses-direction-cases')>('./my-courses-direction-cases').mockNativeI18nManager(true),
);
jest.mock('react-native-pager-view/lib/commonjs/PagerViewNativeComponent', () =>
  jest.requireActual<typeof import('./my-courses-direction-cases')>('./my-courses-direction-cases').mockNativePager(),
);

describe('My courses on an Arabic phone', () => describeMyCoursesOnPhone(true));
