import { registerRootComponent } from 'expo';

import { startTalimoApp, TalimoApp } from './src/app';
import { log } from './src/core/log/log';
import { firebaseMessagingBackgroundHandler } from './src/core/push/firebase-messaging-background-handler';
import { main } from './src/main';
import { rootShellControllers } from './src/modules/root/controllers/root-shell-controllers';
import { pushCloud } from './src/platform/push-cloud';

// First of all: a push message in the background may run this file with no screen to show.
pushCloud.setBackgroundMessageHandler((message) => firebaseMessagingBackgroundHandler(message));

// Start-up runs its steps and then shows the root at "/splash"; until then the root is an empty box.
main({ rootControllers: rootShellControllers, startRoot: startTalimoApp }).catch((e: unknown) => {
  log.error('startup', `start-up stopped: ${e instanceof Error ? e.message : String(e)}`);
  startTalimoApp();
});

// Registered at once: the platform asks for the root component as soon as this file has run.
registerRootComponent(TalimoApp);
