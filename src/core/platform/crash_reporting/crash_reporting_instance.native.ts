import { NativeModules } from 'react-native';

import { exposeTestControls } from '../test_controls';
import {
  type CrashReportForwarder,
  type CrashReportingService,
  LocalCrashReporting,
} from './crash_reporting';

/**
 * Phones: the vendor's crash-reporting SDK is plugged in as `NativeModules.PelmoraCrashReporting` with the
 * calls of `CrashReportForwarder`. Without it the reports stay in the local log, as on the web.
 */
const nativeModule = NativeModules.PelmoraCrashReporting as CrashReportForwarder | undefined;

export const localCrashReporting = new LocalCrashReporting(nativeModule);

export const crashReporting: CrashReportingService = localCrashReporting;

if (!nativeModule) exposeTestControls('crashReporting', localCrashReporting);
