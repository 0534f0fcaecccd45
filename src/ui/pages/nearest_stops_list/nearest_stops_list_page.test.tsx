/*
 * Drives the nearest stops page through its own route entry, binding and controller, with the
 * service's nearestStops call replaced by a mock. Each test opens the page with open(), looks at
 * the rows by text or accessible name, and can follow the page's result through the promise that
 * open() hands out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setAppLocale } from '../../../configs/i18n/translator';
import { AppPages } from '../../../routes/app_pages';
import { Get } from '../../../core/di/container';
import { Nav } from '../../../core/routing';
import { ServiceReply, ServiceRequest } from '../../../core/services/service_reply';
import { IQuorvelService } from '../../../services/quorvel_service/i_quorvel_service';
import { nearestStopsResponse } from '../../../services/quorvel_service/models/transit_responses';
import { pageServicesForEachTest, renderNestedNavigator } from '../../../test_support/page_test_shell';
import { NearestStopsListPageArgs } from './nearest_stops_list_page_args';

const services = pageServicesForEachTest();
/**
 * Made anew before each test, so call counts and changed answers do not carry over.
 */
let nearestStops: jest.Mock;

const reply = (json?: string) =>
  new ServiceReply({
    request: new ServiceRequest('GET', 'http://transit/NearestStops'),
    statusCode: 200,
    body: json === undefined ? undefined : nearestStopsResponse.fromJsonText(json),
  });

/**
 * Covers three shapes of stop: complete, without a code, and without a distance.
 */
const twoStops = JSON.stringify({
  nearestStops: [
    { busStopCode: '10040', busStopId: '1004', busStopName: 'Valilik', distance: 0.2504 },
    { busStopId: '1045', busStopName: 'Organize Sanayi', distance: 1.5 },
    { busStopCode: '10230', busStopId: '1023', busStopName: 'Belediye' },
  ],
  processInfo: '0',
});

beforeEach(async () => {
  setAppLocale('tr');
  nearestStops = jest.fn(() => Promise.resolve(reply(twoStops)));
  // The cast is needed because the stub has just the one method that the page's controller calls.
  Get.replace(IQuorvelService, { api: { nearestStops } } as unknown as IQuorvelService);
});

/** Opens the page; `closed` settles with the page's result. */
async function open(args?: NearestStopsListPageArgs): Promise<{ closed: Promise<unknown> }> {
  const route = AppPages.pages.filter((entry) => entry.name === '/stops_list');
  await renderNestedNavigator(services, '/', ['/', ...route]);
  // The navigation promise settles when the page closes, so it is stored instead of awaited;
  // waiting for it here would block before the test could tap a row.
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = Nav.nested.toPath('/stops_list', args);
  });
  await screen.findByText('KONUMA YAKIN DURAKLAR');
  // Wrapped in an object because an async function that returned the promise itself would not
  // resolve until the page had closed.
  return { closed: result };
}

describe('the nearest stops list', () => {
  it('lists the stops of the position with their distances and hands the tapped stop back', async () => {
    const { closed } = await open(new NearestStopsListPageArgs({ latitude: 36.8967, longitude: 30.7133 }));
    await screen.findByText('10040 - Valilik');
    expect(nearestStops).toHaveBeenCalledTimes(1);
    expect(nearestStops).toHaveBeenCalledWith(36.8967, 30.7133);
    expect(screen.getByText('251 m')).toBeTruthy();
    expect(screen.getByText('Organize Sanayi')).toBeTruthy();
    expect(screen.getByText('1 km 500 m')).toBeTruthy();
    // A stop without a distance shows its title alone.
    expect(screen.getByRole('button', { name: '10230 - Belediye' })).toBeTruthy();

    // The accessible name joins title and distance, so this finds the row as a whole and not one
    // of its texts.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Organize Sanayi, 1 km 500 m' })),
    );
    // The service sends the id as the string '1045'; the parsed model that reaches the opener
    // holds a number.
    await expect(closed).resolves.toMatchObject({ busStopId: 1045, busStopName: 'Organize Sanayi' });
    expect(await screen.findByText('title /')).toBeTruthy();
  });

  it('asks for latitude 0, longitude 0 when opened without arguments', async () => {
    // The answer has no nearestStops at all, which the page treats as an empty list.
    nearestStops.mockImplementation(() => Promise.resolve(reply('{"processInfo":"0"}')));
    await open();
    await waitFor(() => expect(nearestStops).toHaveBeenCalledWith(0, 0));
    expect(screen.queryByRole('button', { name: /Valilik/ })).toBeNull();
  });

  it('shows no rows when the call fails', async () => {
    nearestStops.mockImplementation(() => Promise.reject(new Error('no connection')));
    await open(new NearestStopsListPageArgs({ latitude: 1, longitude: 2 }));
    await waitFor(() => expect(nearestStops).toHaveBeenCalled());
    // Rows are also absent while loading, so the check below means something only once the
    // indicator is gone.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByRole('button', { name: /Valilik/ })).toBeNull();
  });
});
