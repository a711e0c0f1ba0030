import { RecordingBackgroundTasks } from './recording-background-tasks';

// Browsers have no background scheduler; the browser tests read and run what was registered.
export const backgroundTasks = new RecordingBackgroundTasks();
