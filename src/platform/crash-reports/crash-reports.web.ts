import { RecordingCrashReports } from './recording-crash-reports';

// No crash service in the browser; reports are kept for the browser tests.
export const crashReports = new RecordingCrashReports();
