/** @jest-environment node */
import type { SimulatorHandle } from '../../../../simulator/server';
import { Get } from '../../../core/di/container';
import { Nav, pageScreen, setCurrentRouteArguments, type PageObject } from '../../../core/routing';
import { loadFailureText } from '../../models/load_failure';
import { ReactiveWidgetState } from '../../widgets/reactive_widget';
import { CustomPage } from '../custom_page/custom_page';
import type { PageServices } from '../../../test_support/page_test_shell';
import {
  configureNestedRoutes,
  plainRouteTable,
  withSimulatedPlatform,
} from '../../../test_support/simulated_platform';
import { FakeNavigator } from '../../../test_support/fake_navigator';
import { HelpPageBinding } from './help_page_binding';
import { HelpPageController } from './help_page_controller';
import { HelpTitlesPageBinding } from './help_titles_page_binding';
import { categoryIdOf, HelpTitlesPageController } from './help_titles_page_controller';
import { seedUsers } from '../../../../simulator/seed/seed_users';

let sim: SimulatorHandle;
let services: PageServices;
let nested: FakeNavigator;
/** The token of the registered client, which the help calls must not use. */
let registeredToken: string;

const table = plainRouteTable(['/', '/menu', '/help_categories', '/help_titles']);

const platform = withSimulatedPlatform();

beforeEach(async () => {
  sim = platform.sim();
  services = platform.services();
  // Signs a seeded member in so that a registered token is stored. Without one, the checks that
  // the help calls leave it unused would prove nothing.
  registeredToken = sim.controls.signIn(seedUsers.member.identityNumber).value;
  services.userPreferences.accessToken = registeredToken;
  // The route stack ends at the page the fake navigator starts on, so both can be compared after a
  // push.
  services.layout.routeStack.push('/menu', '/help_categories');
  nested = new FakeNavigator('/help_categories');
  configureNestedRoutes(table, services);
  Nav.nested.attach(nested.handle);
});

/**
 * The binding registers a factory, and Get.find then makes the controller. The create call takes
 * the place of a render; loading is started by each test itself.
 */
function categoriesPage(): HelpPageController {
  new HelpPageBinding().dependencies();
  const controller = Get.find(HelpPageController);
  controller.helpCategoriesWidget.create(() => null);
  return controller;
}

/**
 * The argument is set before anything can make the controller, as on a real route. Its type is
 * unknown so that tests can also pass unusable values.
 */
function titlesPage(argument: unknown): HelpTitlesPageController {
  setCurrentRouteArguments(argument);
  new HelpTitlesPageBinding().dependencies();
  const controller = Get.find(HelpTitlesPageController);
  controller.helpTitlesWidget.create(() => null);
  return controller;
}

/**
 * The latest request for the path, or undefined when none was recorded.
 */
function lastRequest(path: string) {
  return sim.controls.requests({ path }).at(-1);
}

describe('the help categories', () => {
  // The third row has a language without a culture of its own: the header is sent empty, and the
  // names come back in Turkish.
  it.each([
    ['tr', 'tr-TR', ['Pelmora Kart', 'Plimo Sanal Kart', 'Uygulama Kullanımı']],
    ['en', 'en-US', ['Pelmora Card', 'Plimo Virtual Card', 'Using the App']],
    ['de', '', ['Pelmora Kart', 'Plimo Sanal Kart', 'Uygulama Kullanımı']],
  ])('with the language "%s" are asked in the culture "%s"', async (language, culture, names) => {
    services.userPreferences.appLanguage = language;
    const controller = categoriesPage();

    await controller.LoadCategories();

    const request = lastRequest('/help/categories');
    expect(request?.headers['culture']).toBe(culture);
    expect(request?.rawBody).toBe('{}');
    expect(controller.helpCategoriesWidget.controller.data?.map((category) => category.Name)).toEqual(names);
  });

  it('are loaded once the page is ready, each load with an anonymous token of its own', async () => {
    const controller = categoriesPage();
    // Reports the first frame by hand, since nothing is rendered here; this is what starts the
    // page's own load.
    controller.notifyFirstFrame();
    // Gives the load a turn to enter the future queue; the next line can only wait for what is
    // already there.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await Promise.all(controller.futureQueue.values());
    // A second load, so that the tokens of two loads can be compared.
    await controller.LoadCategories();

    const grants = sim.controls
      .requests({ path: '/identity/authenticate' })
      .map((request) => JSON.parse(request.rawBody) as { Grant_Type?: string });
    // Counting only this grant type keeps other kinds of sign-in out of the result: two loads, two
    // anonymous grants.
    expect(grants.filter((grant) => grant.Grant_Type === 'client_credentials')).toHaveLength(2);
    const tokens = sim.controls.requests({ path: '/help/categories' }).map((r) => r.headers['authorization']);
    expect(tokens).toHaveLength(2);
    // A set drops duplicates, so a size of 2 shows that the two loads did not share a token.
    expect(new Set(tokens).size).toBe(2);
    expect(tokens).not.toContain(`Bearer ${registeredToken}`);
  });

  it('show an empty list for a reply without a body and the error state for one that cannot be read', async () => {
    const controller = categoriesPage();
    // With times set to 1 the fault is used up by the next request, so it does not reach the
    // second load below.
    sim.controls.setFault('/help/categories', { kind: 'empty', times: 1 });
    await controller.LoadCategories();
    expect(controller.helpCategoriesWidget.controller.state).toBe(ReactiveWidgetState.Success);
    // The data is undefined rather than an empty array; the page turns it into an empty list when
    // it draws the rows.
    expect(controller.helpCategoriesWidget.controller.data).toBeUndefined();

    sim.controls.setFault('/help/categories', { kind: 'garbage', times: 1 });
    // The load both rejects and sets the error state. The rejection is awaited first, so the state
    // is read after the load has ended.
    await expect(controller.LoadCategories()).rejects.toThrow();
    expect(controller.helpCategoriesWidget.controller.state).toBe(ReactiveWidgetState.Error);
  });

  // Three kinds of failure lead to three sources of words: a lost reply gives the connection text,
  // an unreadable page the general one, and a refusal the message from the platform's own reply.
  it.each([
    ['no reply', { kind: 'drop' as const }, 'İnternet bağlantınız yok ya da çok yavaş. Tekrar deneyiniz.'],
    ['a proxy page', { kind: 'html' as const }, 'Bilinmeyen bir hata oluştu.'],
    [
      'a refusal',
      { kind: 'status' as const, status: 400, body: { Error: { ErrorMessage: 'Yardım kapalı' } } },
      'Yardım kapalı',
    ],
  ])('fail the load on %s with the words its error view shows', async (_case, fault, words) => {
    const controller = categoriesPage();
    sim.controls.setFault('/help/categories', { ...fault, times: 1 });
    await expect(controller.LoadCategories()).rejects.toThrow();
    expect(controller.helpCategoriesWidget.controller.state).toBe(ReactiveWidgetState.Error);
    expect(loadFailureText(controller.helpCategoriesWidget.controller.failure)).toBe(words);
  });

  it("open a category's titles with its id text as the route argument", async () => {
    // Not awaited: the checks follow at once, because the push happens before the call first
    // waits.
    void categoriesPage().onCategoryListItem_Clicked('2');

    expect(nested.top().name).toBe('/help_titles');
    expect(nested.top().args).toBe('2');
    // A push by name is recorded in the layout's route stack, unlike the page object in the last
    // test of this file.
    expect(services.layout.routeStack.at(-1)).toBe('/help_titles');
  });
});

describe('the help titles', () => {
  it('are asked for the id of the route argument, as a JSON integer, in the culture of the language', async () => {
    services.userPreferences.appLanguage = 'en';
    const controller = titlesPage('12');

    controller.onReady();
    // onReady puts the load into the future queue, so waiting for the queue waits for the reply.
    await Promise.all(controller.futureQueue.values());

    const request = lastRequest('/help/index');
    // The raw text is compared so that the type shows: the argument '12' must arrive as the number
    // 12, without quotes.
    expect(request?.rawBody).toBe('{"HelpCategoryId":12}');
    expect(request?.headers['culture']).toBe('en-US');
    expect(request?.headers['authorization']).not.toBe(`Bearer ${registeredToken}`);
    expect(controller.helpTitlesWidget.controller.data?.map((title) => title.Name)).toEqual([
      'How do I top up my virtual card?',
    ]);
  });

  // A word, a fraction, an empty text and a missing argument: none of them can be read as a whole
  // number.
  it.each([['seven'], ['1.5'], [''], [undefined]])(
    'are not asked for with the argument %p: the page keeps its loading view',
    (argument) => {
      const controller = titlesPage(argument);

      controller.onReady();

      expect(sim.controls.requests({ path: '/help/index' })).toEqual([]);
      // An empty queue shows that no load was started at all, so the widget stays in the state it
      // began with.
      expect(controller.futureQueue.size).toBe(0);
      expect(controller.helpTitlesWidget.controller.state).toBe(ReactiveWidgetState.Loading);
    },
  );

  // Spaces around the number and a leading sign are accepted, but a trailing letter spoils the
  // whole text. The twenty nines are too large to be held exactly and give undefined, not a
  // rounded id.
  it.each([
    ['7', 7],
    [' 7 ', 7],
    ['+7', 7],
    ['-3', -3],
    ['7a', undefined],
    ['99999999999999999999', undefined],
  ])('read the argument %p as %p', (argument, expected) => {
    expect(categoryIdOf(argument)).toBe(expected);
  });

  it("push a title's text as a page of its own, titled for help", async () => {
    const controller = titlesPage('1');
    await controller.LoadTitles(1);
    // Relies on the simulator's category 1 having at least one title.
    const content = controller.helpTitlesWidget.controller.data![0]!;
    const contentBuilder = jest.fn(() => 'the text');

    void controller.onTitleListItemClicked(content, contentBuilder);

    const page = nested.top().page as PageObject;
    // A pushed page object has no route name of its own and appears under the shared name
    // pageScreen.
    expect(nested.names()).toEqual(['/help_categories', pageScreen]);
    // Building the page by hand gives its element without rendering it, enough to check the
    // component and its props.
    const built = page.build();
    expect(built.type).toBe(CustomPage);
    expect(built.props).toMatchObject({ title: 'YARDIM', child: 'the text' });
    expect(contentBuilder).toHaveBeenCalledWith(content);
    // Pushed as a page object: the route stack is not touched.
    expect(services.layout.routeStack.at(-1)).toBe('/help_categories');
  });
});
