import { registerRootComponent } from 'expo';

import { onRootMounted, startTalimoApp, TalimoApp } from './src/app';
import { log } from './src/core/log/log';
import { firebaseMessagingBackgroundHandler } from './src/core/push/firebase-messaging-background-handler';
import { pushCloudOptions } from './src/core/push/push-cloud-options';
import { EnrollmentWatchScheduler } from './src/core/services/enrollment-watch-scheduler';
import { main } from './src/main';
import { rootShellControllers } from './src/modules/root/controllers/root-shell-controllers';
import { haptics } from './src/platform/haptics';
import { pushCloud } from './src/platform/push-cloud';
import { SelectionFeedback } from './src/widgets/app_widgets/selection-feedback';

// A device module missing from the build must not stop this file before the root is registered.
function atEntry(label: string, register: () => void): void {
  try {
    register();
  } catch (e) {
    log.error('startup', `${label} failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

// First of all: a push message or a background task may run this file with no screen to show.
// A build with built-in cloud options begins its cloud app here: the library lists it at once, so
// the background handler below is handed to it in runs that never start the app.
atEntry('push cloud', () => {
  const options = pushCloudOptions();
  if (options) pushCloud.initialize(options).catch(() => undefined);
});
atEntry('background message handler', () =>
  pushCloud.setBackgroundMessageHandler((message) => firebaseMessagingBackgroundHandler(message)),
);
// Runs of the enrollment check while the app is closed reach the check only through this.
atEntry('headless enrollment check', () => EnrollmentWatchScheduler.registerHeadless());

// Start-up runs its steps and then shows the root at "/splash"; until then the root is an empty box.
// It starts when the root first mounts, so a run without a screen does not start the app.
onRootMounted(() => {
  main({ rootControllers: rootShellControllers, startRoot: startTalimoApp }).catch((e: unknown) => {
    log.error('startup', `start-up stopped: ${e instanceof Error ? e.message : String(e)}`);
    startTalimoApp();
  });
});

// The pickers' selection tick: the device's haptics (nothing in the browser).
SelectionFeedback.set(() => haptics.selectionClick());

// Registered at once: the platform asks for the root component as soon as this file has run.
registerRootComponent(TalimoApp);
