export * from './crash_reporting';
export { crashReporting, localCrashReporting } from './crash_reporting_instance';
