import { registerRootComponent } from 'expo';
import { useEffect, useState, type ReactElement } from 'react';

import { Get } from './core/di/container';
import { lockPortrait } from './core/platform/orientation/lock_portrait';
import { KeyValueStore } from './core/storage/key_value_store';
import { App } from './app';
import { Init } from './init';
import { LifeCycleController } from './ui/pages/layout/life_cycle_controller';
import { Splash } from './ui/pages/splash/splash';
import {
  userPreferencesContainer,
  userPreferencesSecureKeys,
} from './services/user_services/user_preferences';

let prepared: Promise<void> | undefined;

/** Portrait only, the life-cycle observer, then the storage containers loaded before the app shows. */
async function prepare(): Promise<void> {
  try {
    await lockPortrait();
  } catch {
    // Browsers without the orientation API keep whatever the device does.
  }
  Get.put(LifeCycleController, new LifeCycleController());
  await KeyValueStore.open(userPreferencesContainer, { secureKeys: userPreferencesSecureKeys });
  await KeyValueStore.open('ThemeService');
  // The theme flag lives in the default container.
  await KeyValueStore.open(KeyValueStore.defaultName);
}

function Root(): ReactElement {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void (prepared ?? Promise.resolve()).then(() => setReady(true));
  }, []);
  return ready ? <App /> : <Splash />;
}

export async function main(): Promise<void> {
  // Set before the root view exists: a platform may draw it at once, and it must wait for the storage.
  prepared = prepare();
  // The sequence starts as soon as the storage is open, so the token request is on the wire while the
  // first frames are drawn; the app joins the run under way.
  void prepared.then(() => Init.instance.initialize()).catch(() => undefined);
  registerRootComponent(Root);
  await prepared;
}
