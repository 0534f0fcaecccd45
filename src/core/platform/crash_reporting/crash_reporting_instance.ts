import { exposeTestControls } from '../test_controls';
import { type CrashReportingService, LocalCrashReporting } from './crash_reporting';

/** The web build has no vendor SDK: reports stay in the local log. */
export const localCrashReporting = new LocalCrashReporting();

export const crashReporting: CrashReportingService = localCrashReporting;

exposeTestControls('crashReporting', localCrashReporting);
