/*
 * Feeds message data to the push routing and checks which screen or tab it leads to. A recording
 * navigator and a stub root controller catch the effects, and `outcome` folds both into one line
 * that the table rows compare against. Two further tests look at the navigator's calls directly,
 * since that line leaves out stack resets.
 */
import { Controllers, type RootControllerPort } from '../bindings/controller-ports';
import { registry } from '../bindings/registry';
import { AppNavigator } from './app-navigator';
import { PushNavigation } from './push-navigation';
import { RecordingAppNavigator } from './recording-app-navigator';

let navigator: RecordingAppNavigator;
let tabs: number[];

function rootController(): RootControllerPort {
  return {
    selectedTab: 2,
    // Change and refresh both land in `tabs`, so "tab 3" means the tab was reached, not which of
    // the two calls was made. `selectedTab` stays 2 throughout.
    changeTab: (tab) => void tabs.push(tab),
    refreshTabData: (tab) => void tabs.push(tab),
  };
}

// What one call did, in a line: "push /course-details 12", "tab 3" or "nothing".
function outcome(): string {
  // Calls other than a push become empty texts and are filtered out below; a push without an
  // argument shows only its route.
  const parts = navigator.calls.map((c) => (c.op === 'push' ? `push ${c.route}${c.arg === undefined ? '' : ` ${String(c.arg)}`}` : ''));
  const shown = [...parts.filter((p) => p !== ''), ...tabs.map((t) => `tab ${t}`)];
  return shown.length === 0 ? 'nothing' : shown.join(', ');
}

beforeEach(() => {
  registry.reset();
  tabs = [];
  registry.putPermanent(Controllers.Root, rootController());
  // Starting on "/root" means opening a tab needs no stack reset, so the table rows see the tab
  // alone.
  navigator = new RecordingAppNavigator('/root');
  AppNavigator.setImplementation(navigator);
});

afterAll(() => {
  AppNavigator.setImplementation(null);
  registry.reset();
});

describe('PushNavigation.openFromMessageData', () => {
  // The rows pin the precedence: ids before words, course before institute before instructor, then
  // the word groups in their order. For example, screen "home" with event "institute_added" is
  // searched as "home institute_added" and opens tab 1.
  it.each<[string, Record<string, unknown>, string]>([
    ['empty data', {}, 'push /notifications'],
    ['a course id', { course_id: '12', institute_id: '5' }, 'push /course-details 12'],
    ['0 is no id', { course_id: '0', institute_id: '5' }, 'push /institute-details 5'],
    ['an empty key falls to the next', { course_id: '', courseId: '12' }, 'push /course-details 12'],
    ['a stored integer id', { courseId: 9 }, 'push /course-details 9'],
    ['institute before instructor', { instituteId: 4, instructor_id: 3 }, 'push /institute-details 4'],
    ['an instructor id', { instructorId: '7', type: 'new_course' }, 'push /instructor-details 7'],
    ['enrollment words', { type: 'booking_confirmed' }, 'tab 3'],
    ['payment', { type: 'Payment_Received' }, 'tab 3'],
    ['enrollment before course', { type: 'course_enrollment' }, 'tab 3'],
    ['capital new course', { type: 'NEW_COURSE' }, 'tab 0'],
    ['course before institute', { screen: 'institute_course' }, 'tab 0'],
    ['institute', { route: 'institutes' }, 'tab 1'],
    ['favourites', { click_action: 'FAVORITE_LIST' }, 'push /favorites'],
    ['profile', { target: 'profile' }, 'push /edit-profile'],
    ['a blank type falls to the next key', { type: '  ', notification_type: 'approved' }, 'tab 3'],
    ['screen words are read with the type', { screen: 'home', event: 'institute_added' }, 'tab 1'],
    ['an enrollment id alone names no screen', { type: 'info', enrollmentId: 12 }, 'push /notifications'],
    ['title and body only', { title: 'T', body: 'B' }, 'push /notifications'],
  ])('%s', (_name, data, expected) => {
    PushNavigation.openFromMessageData(data);
    expect(outcome()).toBe(expected);
  });

  it('opens a root tab from a covering screen by replacing the stack with the shell', () => {
    navigator.push('/course-details', 1);
    // Forgets the setup push, so only what the message causes is compared.
    navigator.calls.length = 0;
    PushNavigation.openFromMessageData({ type: 'enrollment_approved' });
    expect(navigator.calls).toEqual([{ op: 'resetTo', route: '/root', arg: undefined }]);
    expect(tabs).toEqual([3]);
  });

  it('leaves the notification list alone when it is already showing', () => {
    navigator.push('/notifications');
    navigator.calls.length = 0;
    // Data without usable keys falls through the word search, while the empty object returns
    // early; both must reach the same check of the current route.
    PushNavigation.openFromMessageData({ title: 'T' });
    PushNavigation.openFromMessageData({});
    expect(outcome()).toBe('nothing');
  });
});
