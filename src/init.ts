import * as Application from 'expo-application';
import { Platform } from 'react-native';

import appBuild from '../app_build.json';
import { Constants, buildUserAgent } from './configs/constants/constants';
import { Get } from './core/di/container';
import { deviceFacts } from './core/platform/device/device_facts';
import { crashReporting, startCrashReporting } from './core/platform/crash_reporting';
import { failureMessage } from './core/platform/failure_message';
import { exposeTestControls } from './core/platform/test_controls';
import { logError } from './core/utils/log_writer';
import { CorvanaService } from './services/corvana_services/corvana_service';
import { ICorvanaService } from './services/corvana_services/i_corvana_service';
import { HceVandortService } from './services/hcevandor_services/hce_vandort_service';
import { netmeraInit } from './services/netmera_services/netmera_init';
import { IQuorvelService } from './services/quorvel_service/i_quorvel_service';
import { QuorvelService } from './services/quorvel_service/quorvel_service';
import { UserPreferences } from './services/user_services/user_preferences';
import { AppLayoutPageController } from './ui/pages/layout/app_layout_page_controller';

/** Registers the services that live for the whole run, in the order later ones rely on. */
export class LayoutPageBinding {
  /** Whether every service of the binding is registered. */
  static get isComplete(): boolean {
    return [
      UserPreferences,
      ICorvanaService,
      IQuorvelService,
      AppLayoutPageController,
      HceVandortService,
    ].every((token) => Get.isRegistered(token));
  }

  dependencies(): void {
    const userPreferences = Get.put(UserPreferences, new UserPreferences(), { permanent: true });
    Get.put(ICorvanaService, new CorvanaService(userPreferences.accessToken), { permanent: true });
    Get.put(IQuorvelService, new QuorvelService('Authorization', ''), { permanent: true });
    Get.put(AppLayoutPageController, new AppLayoutPageController(), { permanent: true });
    Get.put(HceVandortService, new HceVandortService(), { permanent: true });
    // Browser tests that are not about signing in start signed in through this (test-control builds only).
    if (process.env.EXPO_PUBLIC_TEST_CONTROLS === '1') {
      exposeTestControls('session', {
        async adopt(grant) {
          await userPreferences.setUserAccessToken(grant.accessToken, grant.identityNumber);
          await userPreferences.setUserCustomerId(grant.customerId);
        },
      });
    }
  }
}

/** The start-up sequence. */
export class Init {
  private static single: Init | undefined;
  userPreferences: UserPreferences | undefined;

  static get instance(): Init {
    Init.single ??= new Init();
    return Init.single;
  }

  /** A fresh instance for the next `initialize` (tests only: the app runs the sequence once). */
  static resetForTests(): void {
    Init.single = undefined;
  }

  /** The one run of the sequence, started by the first `initialize` call. */
  private running: Promise<void> | undefined;
  private sessionReady = false;
  private readonly sessionReadyListeners: (() => void)[] = [];

  /**
   * Runs the sequence once: a later call joins the run under way and gets its completion. `whenSessionReady`
   * runs once the services are registered and the session's token is in place, which may be before the
   * sequence's last settling wait ends, and at the latest when the sequence ends (at once when a caller
   * joins after that): the routed app may be built from then on, behind the splash.
   */
  initialize(whenSessionReady?: () => void): Promise<void> {
    if (whenSessionReady) {
      if (this.sessionReady) runListener(whenSessionReady);
      else this.sessionReadyListeners.push(whenSessionReady);
    }
    this.running ??= this.runOnce();
    return this.running;
  }

  private async runOnce(): Promise<void> {
    const tell = () => {
      if (this.sessionReady) return;
      this.sessionReady = true;
      for (const listener of this.sessionReadyListeners.splice(0)) runListener(listener);
    };
    try {
      await this.runSequence(tell);
    } finally {
      tell();
    }
  }

  private async runSequence(tellSessionReady: () => void): Promise<void> {
    try {
      await startCrashReporting(crashReporting);
    } catch (error) {
      // Reports then stay on the device; the app and its services start as usual.
      logError(`Crash reporting did not start: ${failureMessage(error)}`);
    }

    new LayoutPageBinding().dependencies();

    readPackageInformation();
    const system = readSystem();
    Constants.userAgent = buildUserAgent({
      appName: Constants.appName,
      version: Constants.appVersion,
      packageName: packageName(),
      buildNumber: Constants.appBuildNumber,
      systemName: system.name,
      systemVersion: system.version,
    });

    const userPreferences = Get.find(UserPreferences);
    this.userPreferences = userPreferences;
    void netmeraInit.initBroadcastReceiver(userPreferences);

    await applySessionRule(userPreferences, tellSessionReady);
  }
}

/**
 * A user signed in when the app last ran signs in again: the user type becomes "0", while the registered
 * client keeps the stored token for card emulation. A start that never had a user session fetches an
 * anonymous token instead and leaves card emulation off.
 */
export async function applySessionRule(
  userPreferences: UserPreferences,
  whenTokenInPlace?: () => void,
): Promise<void> {
  if (userPreferences.isUserLogged) {
    userPreferences.userType = '0';
  } else if (userPreferences.userType !== '0') {
    await userPreferences.setAnonymouseToken(whenTokenInPlace);
    return;
  }
  void Get.find(HceVandortService).startForUser(userPreferences);
}

function runListener(listener: () => void): void {
  try {
    listener();
  } catch (error) {
    // The sequence goes on whatever the caller does with the news.
    logError(`Building the app before start-up ended failed: ${failureMessage(error)}`);
  }
}

function readPackageInformation(): void {
  // The web build has no installed package to ask; it reads what the build was made from.
  Constants.appVersion = Application.nativeApplicationVersion ?? appBuild.version;
  Constants.appBuildNumber = Application.nativeBuildVersion ?? String(appBuild.buildNumber);
}

function readSystem(): { name: string; version: string } {
  if (Platform.OS === 'ios')
    return { name: 'iOS', version: deviceFacts.osVersion() ?? String(Platform.Version) };
  if (Platform.OS === 'android') {
    Constants.deviceBrand = deviceFacts.brand() ?? Constants.deviceBrand;
    Constants.deviceModel = deviceFacts.modelName() ?? Constants.deviceModel;
    return { name: 'Android', version: deviceFacts.osVersion() ?? String(Platform.Version) };
  }
  return { name: 'Unknown', version: '0.0.0' };
}

function packageName(): string {
  return Application.applicationId ?? appBuild.packageName;
}
