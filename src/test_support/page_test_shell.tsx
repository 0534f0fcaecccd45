/**
 * Test support for page views: the long-lived services as start-up registers them, and navigator 1 as a
 * real native stack whose named routes draw a plain page inside the page frame.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList, Pressable, ScrollView, Text, TextInput } from 'react-native';

import { clearAppLocale } from '../configs/i18n/translator';
import { Get } from '../core/di/container';
import { Nav, RouteStack, type RouteEntry } from '../core/routing';
import { KeyValueStore } from '../core/storage/key_value_store';
import { CorvanaService } from '../services/corvana_services/corvana_service';
import { ICorvanaService } from '../services/corvana_services/i_corvana_service';
import { HceVandortService } from '../services/hcevandor_services/hce_vandort_service';
import { IQuorvelService } from '../services/quorvel_service/i_quorvel_service';
import { QuorvelService } from '../services/quorvel_service/quorvel_service';
import {
  UserPreferences,
  userPreferencesContainer,
  userPreferencesSecureKeys,
} from '../services/user_services/user_preferences';
import { showBottomSheet } from '../ui/widgets/form_controls/bottom_sheet';
import { PageLayout } from '../ui/widgets/page_layout';
import { AppLayoutPageController } from '../ui/pages/layout/app_layout_page_controller';

export interface PageServices {
  layout: AppLayoutPageController;
  userPreferences: UserPreferences;
}

/** Registers the permanent services on a fresh container and an empty session store. */
export async function registerPageServices(): Promise<PageServices> {
  Get.reset();
  await KeyValueStore.resetAllForTests();
  await KeyValueStore.open(userPreferencesContainer, { secureKeys: userPreferencesSecureKeys });
  const userPreferences = Get.put(UserPreferences, new UserPreferences(), { permanent: true });
  Get.put(ICorvanaService, new CorvanaService(userPreferences.accessToken), { permanent: true });
  Get.put(IQuorvelService, new QuorvelService('Authorization', ''), { permanent: true });
  const layout = Get.put(AppLayoutPageController, new AppLayoutPageController(), { permanent: true });
  Get.put(HceVandortService, new HceVandortService(), { permanent: true });
  return { layout, userPreferences };
}

export function releasePageServices(): void {
  Get.tryFind(UserPreferences)?.onClose();
  Nav.nested.attach(undefined);
  Nav.root.attach(undefined);
  Get.reset();
}

/** What a test file adds around the shared set-up, in its place. */
export interface PageServicesHooks {
  /** Runs once the services are registered, before the file's own `beforeEach`. */
  ready?: (services: PageServices) => void | Promise<void>;
  /** Runs after the test, while the services still exist. */
  cleanUp?: () => void;
}

/**
 * Registers the page services before each test of the file and releases them, with the language a test
 * chose, after it. The answer reads the services of the test that runs.
 */
export function pageServicesForEachTest(hooks: PageServicesHooks = {}): PageServices {
  let current: PageServices | undefined;
  beforeEach(async () => {
    current = await registerPageServices();
    await hooks.ready?.(current);
  });
  afterEach(() => {
    hooks.cleanUp?.();
    releasePageServices();
    clearAppLocale();
    current = undefined;
  });
  const now = (): PageServices => {
    if (!current) throw new Error('The page services exist only while a test runs');
    return current;
  };
  return {
    get layout() {
      return now().layout;
    },
    get userPreferences() {
      return now().userPreferences;
    },
  };
}

const rootFirstScreen = '__test_first__';

/**
 * The root navigator as the app has it, with `content` as its first screen, so that sheets and dialogs
 * (routes of the root navigator) open over it. Resolves once the root navigator is attached.
 */
export async function renderOverRootNavigator(content: ReactElement): Promise<void> {
  Nav.root.attach(undefined);
  Nav.root.configure([]);
  const First = () => content;
  render(
    <NavigationContainer>
      <RouteStack
        navigator={Nav.root}
        table={[]}
        initial={{ screen: rootFirstScreen, params: { routeId: 'test-first' } }}
        extraScreens={[{ name: rootFirstScreen, component: First }]}
      />
    </NavigationContainer>,
  );
  await waitFor(() => expect(Nav.root.exists).toBe(true));
}

/**
 * The first root navigator and the first sheet drawn in a test file load most of React Native, React
 * Navigation and the sheet's widgets on first use (and compile them when the transform cache is cold).
 * That one-time cost, seconds on a loaded machine, used to fall into the first test of a file and take it
 * past its time limit; it is paid here, before the tests, under a limit of its own. A file that runs with
 * fake timers from the start, or mocks what this needs, simply skips it.
 */
async function loadNavigatorAndSheetCode(): Promise<void> {
  const timers = setTimeout as unknown as { clock?: unknown };
  if (jest.isMockFunction(setTimeout) || timers.clock !== undefined) return;
  let unmount: (() => void) | undefined;
  try {
    Nav.root.attach(undefined);
    Nav.root.configure([]);
    const First = () => <Text>warm-up</Text>;
    unmount = render(
      <NavigationContainer>
        <RouteStack
          navigator={Nav.root}
          table={[]}
          initial={{ screen: rootFirstScreen, params: { routeId: 'warm-up-first' } }}
          extraScreens={[{ name: rootFirstScreen, component: First }]}
        />
      </NavigationContainer>,
    ).unmount;
    await waitFor(() => expect(Nav.root.exists).toBe(true));
    await act(async () => {
      // The lists and the text field that sheets hold come with it.
      void showBottomSheet(
        () => (
          <ScrollView>
            <Text>warm-up sheet</Text>
            <TextInput aria-label="warm-up" />
            <FlatList data={[1]} renderItem={() => <Text>row</Text>} />
          </ScrollView>
        ),
        { dismissLabel: 'warm-up' },
      );
    });
    await screen.findByText('warm-up sheet');
  } catch {
    // Only a warm-up: the tests themselves show whatever does not work.
  } finally {
    unmount?.();
    Nav.root.attach(undefined);
  }
}

beforeAll(loadNavigatorAndSheetCode, 120_000);

/** A named route's page: its name as the title and a button that counts taps. */
export function plainPage(name: string, onTap: () => void = () => undefined): () => ReactElement {
  return function PlainPage() {
    return (
      <PageLayout
        title={`title ${name}`}
        child={
          <Pressable accessibilityRole="button" accessibilityLabel={`tap ${name}`} onPress={onTap}>
            <Text>{`content ${name}`}</Text>
          </Pressable>
        }
      />
    );
  };
}

/**
 * Navigator 1 (inside the root navigator, as in the shell) with the given routes (each a plain page unless given), its route generation wired to the
 * shell's route stack, opened at `first` as the shell opens its first route.
 */
export async function renderNestedNavigator(
  services: PageServices,
  first: string,
  routes: readonly (string | RouteEntry)[],
): Promise<void> {
  const table: RouteEntry[] = routes.map((route) =>
    typeof route === 'string' ? { name: route, page: plainPage(route), requiresLogin: false } : route,
  );
  Nav.nested.configure(table, {
    isUserLogged: () => services.userPreferences.isUserLogged,
    routeStack: () => services.layout.routeStack,
    signInRoute: '/sign-in',
    signInArguments: () => ({}),
    onMustSignIn: () => undefined,
  });
  const initial = Nav.nested.generate(first, undefined);
  await renderOverRootNavigator(<RouteStack navigator={Nav.nested} table={table} initial={initial} />);
  await screen.findByText(`title ${first}`);
}
