/*
 * Covers the favourites page from stored data to visible rows, and the hand-over from a favourite
 * to the stops map. The page tests write the user's preferences first and then open the real
 * route, since the page reads them when it mounts. Removals run through the real controller, with
 * the platform service replaced only where its answer matters. The map tests call openOnStopsMap
 * directly with a fake layout whose callbacks they fire by hand, so that each stage can be checked
 * in order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setAppLocale } from '../../../configs/i18n/translator';
import { AppPages } from '../../../routes/app_pages';
import { Get } from '../../../core/di/container';
import { Nav } from '../../../core/routing';
import { ServiceReply, ServiceRequest } from '../../../core/services/service_reply';
import { ICorvanaService } from '../../../services/corvana_services/i_corvana_service';
import { AuthUserType } from '../../../services/user_services/user_preferences';
import { pageServicesForEachTest, renderNestedNavigator } from '../../../test_support/page_test_shell';
import { openOnStopsMap, stopsMapReadyLimitMs, type StopsMapOpener } from './open_on_stops_map';

const services = pageServicesForEachTest();

beforeEach(async () => {
  setAppLocale('tr');
});

async function openFavorites(): Promise<void> {
  // The real route entries are used, so the page comes with its own binding; the home route is
  // given by name only.
  const routes = AppPages.pages.filter((entry) => ['/favorite_list', '/sign-in'].includes(entry.name));
  await renderNestedNavigator(services, '/', ['/', ...routes]);
  await act(async () => {
    // The navigation promise is not awaited, and a rejection is swallowed so that it does not
    // surface as an unhandled one.
    void Nav.nested.toNamed('/favorite_list').catch(() => undefined);
  });
}

/** Signed in when the app last ran: the device copy is shown without asking the platform. */
function storedFavorites(text: string): void {
  // FavoritePage accepts the type '0' beside isUserLogged, so the list appears without an access
  // token being set.
  services.userPreferences.userType = '0';
  services.userPreferences.favorites = text;
}

describe('the favourites page', () => {
  it('shows addresses without a header, then lines and stops under theirs', async () => {
    storedFavorites(
      JSON.stringify({
        addressList: [{ id: 1, title: 'Ev' }],
        lineList: [{ id: 12, lineNo: 'KL08', title: 'Kalebaşı - Otogar' }],
        stopList: [
          { id: 1004, code: '10040', title: 'Valilik' },
          { id: 1045, title: 'Organize Sanayi' },
        ],
      }),
    );
    await openFavorites();
    expect(await screen.findByText('FAVORİLERİM')).toBeTruthy();
    // The pattern finds the open buttons and also the remove buttons of lines and stops, whose
    // labels contain the same tag. Section headers have another role and stay out.
    const rows = await screen.findAllByRole('button', { name: /(\[HAT\]|\[DURAK\]|^Ev$)/ });
    const labels = rows.map((row) => String(row.props.accessibilityLabel));
    // With the remove labels filtered out, the display order is left. The last stop has no code,
    // so its label begins with a space.
    expect(labels.filter((label) => !label.endsWith(' favorilerden çıkar'))).toEqual([
      'Ev',
      'KL08 [HAT] Kalebaşı - Otogar',
      '10040 [DURAK] Valilik',
      ' [DURAK] Organize Sanayi',
    ]);
    expect(screen.getByRole('header', { name: 'Hatlar' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Duraklar' })).toBeTruthy();
  });

  it('shows only the stops header when only stops are stored, and removes one by its id', async () => {
    storedFavorites(
      JSON.stringify({
        stopList: [
          { id: 1045, title: 'Organize Sanayi' },
          { id: 1046, title: 'Yeni Durak' },
          { id: 1004, code: '10040', title: 'Valilik' },
        ],
      }),
    );
    await openFavorites();
    await screen.findByText('Duraklar');
    expect(screen.queryByText('Hatlar')).toBeNull();
    // A jest spy still calls the real method, so the entry really is removed from the store while
    // the calls are counted.
    const removals = jest.spyOn(services.userPreferences, 'removeFavorite');
    // The swipe tile and the inline button carry the same label, so several matches are possible;
    // either one runs the same callback.
    const remove = screen.getAllByRole('button', { name: ' [DURAK] Organize Sanayi favorilerden çıkar' })[0]!;
    await act(async () => {
      // A second tap while the first removal runs does nothing more.
      fireEvent.press(remove);
      fireEvent.press(remove);
    });
    // The controller's removing flag is set by the first press before it awaits anything, so the
    // second press returns early.
    expect(removals).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText(' [DURAK] Organize Sanayi')).toBeNull());
    // The other stop without a code stays.
    expect(screen.getByText(' [DURAK] Yeni Durak')).toBeTruthy();
    // Removing 1045 from [1045, 1046, 1004] leaves the other two in their stored order.
    expect(
      JSON.parse(services.userPreferences.favorites).stopList.map((stop: { id: number }) => stop.id),
    ).toEqual([1046, 1004]);
  });

  it('keeps a row the platform did not let go, and says why', async () => {
    const stored = JSON.stringify({ stopList: [{ id: 1004, code: '10040', title: 'Valilik' }] });
    // Unlike the helper above, this sets up a user with a token and a signed-in type, for whom the
    // removal involves the platform.
    services.userPreferences.accessToken = 'token';
    services.userPreferences.userType = AuthUserType.Normal;
    services.userPreferences.favorites = stored;
    const reply = (statusCode: number, bodyText: string) =>
      Promise.resolve(
        new ServiceReply({ request: new ServiceRequest('POST', '/property'), statusCode, bodyText }),
      );
    // The platform's copy cannot be read; its save answers with a proxy's page.
    const property = { get: () => reply(404, ''), set: jest.fn(() => reply(200, '<html>Bakım</html>')) };
    // The fake must be registered before the page opens, so that the page's own reads already meet
    // it.
    Get.replace(ICorvanaService, { property } as unknown as ICorvanaService);
    await openFavorites();
    const remove = await screen.findByRole('button', { name: '10040 [DURAK] Valilik favorilerden çıkar' });
    await act(async () => {
      fireEvent.press(remove);
    });
    // Status 200 alone does not count as a saved list: the HTML body makes the removal fail, and
    // the general message is shown.
    expect(await screen.findByText('Bilinmeyen bir hata oluştu.')).toBeTruthy();
    expect(property.set).toHaveBeenCalledTimes(1);
    // The device copy is compared as text, so even a rewrite with the same entries in another form
    // would fail.
    expect(services.userPreferences.favorites).toBe(stored);
    // The controller awaits the dialog before reloading the list, so the dialog is closed before
    // the row is looked for.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'KAPAT' }));
    });
    expect(await screen.findByText('10040 [DURAK] Valilik')).toBeTruthy();
  });

  it('shows the empty view when nothing is stored', async () => {
    // An object without any of the three lists gives no rows, and therefore no section headers
    // either.
    storedFavorites('{}');
    await openFavorites();
    expect(
      await screen.findByText(
        'Haritadan bir durak seçerek listelenen otobüs hatlarından birini favorilerinize ekleyebilirsiniz.',
      ),
    ).toBeTruthy();
  });

  it('shows the sign-in page in its place for a user who is not signed in', async () => {
    services.userPreferences.userType = 'AuthUserType.Anonymous';
    await openFavorites();
    // The sign-in page is loaded lazily behind an empty fallback, so its text has to be waited
    // for.
    expect(await screen.findByText('Şifreniz:')).toBeTruthy();
    expect(screen.queryByText('FAVORİLERİM')).toBeNull();
  });
});

describe('opening a favourite on the stops map', () => {
  // Stands in for the app layout. All calls go into one array, so their order across methods can
  // be compared, and the callbacks handed over with a tab change are kept until the test fires
  // them.
  function fakeLayout() {
    const calls: string[] = [];
    let onCustomPageReady: (() => void) | undefined;
    let pageArgs: { onMapReady: (map: StopsMapOpener) => void } | undefined;
    const layout = {
      showPageLoadingIndicator: () => calls.push('show'),
      hidePageLoadingIndicator: () => calls.push('hide'),
      changeTabIndex: async (
        index: number,
        options: { onCustomPageReady?: () => void; pageArgs?: unknown },
      ) => {
        calls.push(`tab ${index}`);
        // Index -1 is the loading tab and supplies the ready callback; the other tab change
        // supplies the map page's arguments.
        if (index === -1) onCustomPageReady = options.onCustomPageReady;
        else pageArgs = options.pageArgs as typeof pageArgs;
      },
    };
    return {
      layout: layout as never,
      calls,
      loadingPageReady: () => onCustomPageReady?.(),
      mapReady: (map: StopsMapOpener) => pageArgs?.onMapReady(map),
    };
  }

  it('goes through the loading tab and shows the stop once the map is ready, under the cover until then', async () => {
    const shell = fakeLayout();
    const shown: string[] = [];
    const map: StopsMapOpener = {
      ShowStopDetails: async (code, id) => void shown.push(`${code} ${id}`),
      ShowLineDetails: async () => undefined,
    };
    openOnStopsMap(shell.layout, (opened) => void opened.ShowStopDetails('10040', 1004));
    await Promise.resolve();
    expect(shell.calls).toEqual(['show', 'tab -1']);
    shell.loadingPageReady();
    await Promise.resolve();
    // The map's tab is requested only after the loading page has reported ready, never together
    // with the first change.
    expect(shell.calls).toEqual(['show', 'tab -1', 'tab 1']);
    shell.mapReady(map);
    expect(shell.calls.at(-1)).toBe('hide');
    expect(shown).toEqual(['10040 1004']);
    // A second report of the map (a rebuilt map) does not open the stop again.
    shell.mapReady(map);
    expect(shown).toHaveLength(1);
  });

  it('takes the cover away after a time-out when the map never reports ready', async () => {
    // Fake timers must be in place before openOnStopsMap runs, since it starts its time limit at
    // once. The finally block restores real timers even when an assertion fails.
    jest.useFakeTimers();
    try {
      const shell = fakeLayout();
      openOnStopsMap(shell.layout, () => undefined);
      shell.loadingPageReady();
      // At 14,999 ms the cover is still up; the one further millisecond below reaches the limit of
      // 15,000.
      await jest.advanceTimersByTimeAsync(stopsMapReadyLimitMs - 1);
      expect(shell.calls).not.toContain('hide');
      await jest.advanceTimersByTimeAsync(1);
      expect(shell.calls.filter((call) => call === 'hide')).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
