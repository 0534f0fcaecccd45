/*
 * Follows the help pages from a category through its titles to a title's text, then checks the
 * text view alone. The first test uses the app's own route entries and a fake service, so
 * bindings, controllers and navigation run together. The later tests render the element from
 * detailsPageContent directly, with no controller or navigator. The url launcher is mocked
 * throughout, so pressing a link leaves just a recorded call.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setAppLocale } from '../../../configs/i18n/translator';
import { AppPages } from '../../../routes/app_pages';
import { AppFonts } from '../../../configs/themes';
import { Get } from '../../../core/di/container';
import { Nav } from '../../../core/routing';
import { ServiceReply, ServiceRequest } from '../../../core/services/service_reply';
import { ICorvanaService } from '../../../services/corvana_services/i_corvana_service';
import {
  HelpCategory,
  HelpContent,
} from '../../../services/corvana_services/models/responses/help_responses';
import { pageServicesForEachTest, renderNestedNavigator } from '../../../test_support/page_test_shell';
import { canLaunchUrl, launchUrl } from '../../../core/platform/url_launcher/url_launcher';
import { detailsPageContent } from './help_titles_page';

// Jest hoists this above the imports, so the page's link handler reaches these mocks through
// help_text.
jest.mock('../../../core/platform/url_launcher/url_launcher', () => ({
  canLaunchUrl: jest.fn(() => Promise.resolve(true)),
  launchUrl: jest.fn(() => Promise.resolve()),
}));

const launch = jest.mocked(launchUrl);
const services = pageServicesForEachTest();
/**
 * Made anew before each test, so calls counted in one test do not show up in another.
 */
let getTitles: jest.Mock;

/**
 * Wraps a body in a reply with status 200, the shape the controllers pass on to loadedReply.
 */
function reply<T>(body?: T): ServiceReply<T> {
  return new ServiceReply<T>({
    request: new ServiceRequest('POST', 'http://platform/'),
    statusCode: 200,
    body,
  });
}

const categories = [
  HelpCategory.fromJson({ Id: '1', Name: 'Pelmora Kart', Culture: 'tr-TR' }),
  HelpCategory.fromJson({ Id: '2', Name: 'Plimo Sanal Kart', Culture: 'tr-TR' }),
];
/**
 * Its body has one address in mid-sentence, with a blank on each side; the tests of the link and
 * of the blanks rely on that.
 */
const lostCard = HelpContent.fromJson({
  Id: '12',
  Name: 'Kartımı kaybettim',
  Body: 'Kayıp kartınızı https://pelmora.com.tr/kayip adresinden bildirin.',
});

beforeEach(async () => {
  // The Turkish locale matters to the queries below, which look for Turkish text such as the
  // "YARDIM" header.
  setAppLocale('tr');
  launch.mockClear();
  jest.mocked(canLaunchUrl).mockClear();
  getTitles = jest.fn(() => Promise.resolve(reply([lostCard])));
  const help = { getCategories: () => Promise.resolve(reply(categories)), getTitles };
  const anonymous = { help } as unknown as ICorvanaService;
  // Replaces the registered service with one that has getAnonymousService alone, the one call both
  // help controllers make on it before they use the client's help part.
  Get.replace(ICorvanaService, {
    getAnonymousService: () => Promise.resolve(anonymous),
  } as unknown as ICorvanaService);
});

describe('the help pages', () => {
  it("lead from a category to its titles and to a title's text with its address as a link", async () => {
    // Both help routes are picked by their name prefix, so the test goes through the real page
    // modules and their bindings.
    const routes = AppPages.pages.filter((entry) => entry.name.startsWith('/help_'));
    await renderNestedNavigator(services, '/', ['/', ...routes]);
    await act(async () => {
      void Nav.nested.toNamed('/help_categories');
    });

    // The second category is pressed so that its id, the text '2', can be told from a default or a
    // first entry; the titles controller turns it into the number 2 for the request.
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Plimo Sanal Kart' })));
    // The titles page's code loads on demand; its controller asks once the page is built.
    await waitFor(() => expect(getTitles).toHaveBeenCalledWith(2, 'tr-TR'));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Kartımı kaybettim' })));

    expect(await screen.findByTestId('help.details')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'YARDIM' })).toBeTruthy();
    await act(async () =>
      fireEvent.press(screen.getByRole('link', { name: 'https://pelmora.com.tr/kayip' })),
    );
    // The address already has a scheme and a path, so it reaches the launcher unchanged.
    expect(launch).toHaveBeenCalledWith('https://pelmora.com.tr/kayip');
  });
});

describe("a title's text", () => {
  it('joins the text around an address as it is and ends with the address in bold', () => {
    render(detailsPageContent(lostCard));

    expect(screen.getByText('Kartımı kaybettim')).toBeTruthy();
    const link = screen.getByRole('link');
    expect(link.props.children).toBe('https://pelmora.com.tr/kayip');
    expect(StyleSheet.flatten(link.props.style).fontFamily).toBe(AppFonts.bold);
    // Both blanks beside the address stay, and the link follows the text directly.
    const keepBlanks = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    // Taking the address out leaves its two neighbouring blanks side by side. The default
    // normalizer would collapse them into one and hide the loss of either, so it is switched off
    // here.
    expect(
      screen.getByText('Kayıp kartınızı  adresinden bildirin.https://pelmora.com.tr/kayip', keepBlanks),
    ).toBeTruthy();
  });

  it('shows a text without an address alone, with no link', () => {
    // With no match in the body the address list is empty, and no link is rendered.
    render(detailsPageContent(HelpContent.fromJson({ Name: 'Başlık', Body: 'Sadece metin.' })));

    expect(screen.getByText('Sadece metin.')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('shows only the first of two addresses, as the link', () => {
    render(
      detailsPageContent(
        HelpContent.fromJson({ Name: 'Başlık', Body: 'Bkz. www.a.com ve www.b.com adresleri.' }),
      ),
    );

    expect(screen.getByRole('link').props.children).toBe('www.a.com');
    expect(screen.queryByText(/www\.b\.com/)).toBeNull();
  });
});
