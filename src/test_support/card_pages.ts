/**
 * Test support for the pages that the cards page opens: the seed member signed in against the in-process
 * card platform, navigator 1 as a plain list of screens over the cards page, and a stand-in for the cards
 * page's reload contract that records its calls. Only for Jest suites in the node environment.
 */
import { isValidElement, type ReactElement } from 'react';

import type { SimulatorHandle } from '../../simulator/server';
import { Nav } from '../core/routing';
import { AuthUserType } from '../services/user_services/user_preferences';
import type { CardListsReload } from '../ui/pages/my_cards/my_cards_page_controller';
import { SuccessMessage } from '../ui/widgets/success_message';
import { eventually, FakeNavigator, type FakeRoute } from './fake_navigator';
import type { PageServices } from './page_test_shell';
import { configureNestedRoutes, plainRouteTable, withSimulatedPlatform } from './simulated_platform';

export const cardMember = {
  identityNumber: '38462057140',
  customerId: '70010001',
  /** Two cards; the first has a standing order and three transactions. */
  firstCardNo: '7001000012345678',
  secondCardNo: '7001000087654321',
} as const;

/** The cards page as the pages it opens see it: the calls of its reload contract, in order. */
export class RecordingCardLists implements CardListsReload {
  readonly calls: string[] = [];

  LoadTransportationCards(): void {
    this.calls.push('LoadTransportationCards');
  }

  LoadBankCard(): void {
    this.calls.push('LoadBankCard');
  }
}

export interface CardPagesFixture {
  sim(): SimulatorHandle;
  services(): PageServices;
  nested(): FakeNavigator;
  /** The root navigator, where sheets and dialogs open. */
  root(): FakeNavigator;
  /** Opens `route` over the cards page with `args`, as the cards page does; the page's controller reads them. */
  open(route: string, args?: unknown): Promise<void>;
}

/** The kind and texts of a result page pushed on navigator 1. */
export interface ShownResult {
  kind: 'success' | 'error';
  title: string;
  texts: string[];
}

/**
 * Registers the suite's hooks: the member signed in, navigator 1 holding the cards page, and `routes`
 * known to the route table. `close` runs after each test for controllers the test made.
 */
export function withCardPages(
  routes: readonly string[],
  close: () => void = () => undefined,
): CardPagesFixture {
  const platform = withSimulatedPlatform({ beforeRelease: close });
  let nested: FakeNavigator | undefined;
  let root: FakeNavigator | undefined;

  beforeEach(async () => {
    const services = platform.services();
    // The store reads the device id in the background; let it finish before the test signs in.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const preferences = services.userPreferences;
    preferences.accessToken = platform.sim().controls.signIn(cardMember.identityNumber).value;
    preferences.userType = AuthUserType.Normal;
    await preferences.setIdentityNumber(cardMember.identityNumber);
    preferences.customerId = cardMember.customerId;
    services.layout.routeStack.push('/mycards');
    nested = new FakeNavigator('/mycards');
    configureNestedRoutes(plainRouteTable(['/', '/sign-in', '/mycards', ...routes]), services);
    Nav.nested.attach(nested.handle);
    root = new FakeNavigator('/layout');
    Nav.root.attach(root.handle);
  });

  afterEach(() => Nav.root.attach(undefined));

  const navigator = (): FakeNavigator => {
    if (!nested) throw new Error('navigator 1 is set up before each test');
    return nested;
  };

  return {
    sim: platform.sim,
    services: platform.services,
    nested: navigator,
    root: () => {
      if (!root) throw new Error('the root navigator is set up before each test');
      return root;
    },
    async open(route, args) {
      void Nav.nested.toPath(route, args);
      await eventually(() => navigator().top().name === route);
    },
  };
}

function textsOf(node: unknown): string[] {
  if (!isValidElement(node)) return [];
  const props = node.props as Record<string, unknown>;
  const own = ['message', 'detail'].flatMap((key) => (typeof props[key] === 'string' ? [props[key]] : []));
  return [...own, ...textsOf(props.child)];
}

/** What the result page on top of `route` says; undefined when the top page is no result page. */
export function shownResult(route: FakeRoute): ShownResult | undefined {
  const page = route.page as { title?: string; build?: () => ReactElement } | undefined;
  if (!page?.build) return undefined;
  const element = page.build();
  const content = (element.props as { child?: ReactElement }).child;
  return {
    kind: content?.type === SuccessMessage ? 'success' : 'error',
    title: page.title ?? '',
    texts: textsOf(content),
  };
}

/** Waits for a result page on navigator 1 and tells what it says. */
export async function awaitResult(nested: FakeNavigator): Promise<ShownResult> {
  await eventually(() => shownResult(nested.top()) !== undefined);
  return shownResult(nested.top()) as ShownResult;
}

/**
 * The props of the content of the sheet or dialog on top of `root`, as its builder made it (the first
 * element inside the frame), so a test can press what the user would press.
 */
export function overlayContentProps<P>(root: FakeNavigator): P | undefined {
  const page = root.top().page as { build?: () => ReactElement } | undefined;
  const frame = page?.build?.();
  if (!frame) return undefined;
  const child = (frame.props as { children?: unknown }).children;
  return isValidElement(child) ? (child.props as P) : undefined;
}
