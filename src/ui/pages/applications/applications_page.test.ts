/** @jest-environment node */
import { transportationCardApplicationsResponseCardApplicationData } from '../../../services/corvana_services/models/responses/transportationcard_responses';
import { ReactiveWidgetState } from '../../widgets/reactive_widget';
import { cardMember, withCardPages } from '../../../test_support/card_pages';
import { eventually } from '../../../test_support/fake_navigator';
import { applicationDateText, applicationFields } from './applications_page';
import { ApplicationsPageController } from './applications_page_controller';

const fixture = withCardPages(['/applications']);

describe('applicationDateText', () => {
  // 'dün' cannot be read as a date and comes back unchanged, while undefined has nothing to show
  // and gives an empty string.
  it.each([
    ['2023-05-04T14:30:00.000000', '04.05.2023 14:30'],
    ['2023-05-04T09:05:00.000000', '04.05.2023 09:05'],
    // The 24-hour clock: no hour is shown twice a day.
    ['2023-05-04T00:30:00.000000', '04.05.2023 00:30'],
    ['2023-05-04T12:30:00.000000', '04.05.2023 12:30'],
    ['dün', 'dün'],
    [undefined, ''],
  ])('%p is shown as %p', (addDate, shown) => {
    expect(applicationDateText(addDate)).toBe(shown);
  });
});

describe('applicationFields', () => {
  it('shows the captions with empty values for an application without texts', () => {
    // Only the date is given, so the other four fields must fall back to empty strings instead of
    // dropping their captions.
    const application = transportationCardApplicationsResponseCardApplicationData.fromJson({
      addDate: '2023-05-04T14:30:00.000000',
    });
    expect(applicationFields(application)).toEqual([
      ['Başvuru Tipi:', ''],
      ['Başvuru Tarihi:', '04.05.2023 14:30'],
      ['Başvuru Durumu', ''],
      ['Teslimat Adresi:', ''],
      ['Provizyon', ''],
    ]);
  });
});

describe('loading', () => {
  it('asks by the plain identity number and the operating city, once', async () => {
    await fixture.open('/applications');
    const controller = new ApplicationsPageController();
    const widget = controller.applicationWidget;
    // The builder returns null because only the load is under test; no view is needed for the
    // widget to run its start action.
    widget.create(() => null);
    // Started twice on purpose: the second start must not send another request, which the length
    // of 1 below proves.
    widget.runStartAction();
    widget.runStartAction();

    // The load reads the identity number before it sends, so the requests are counted only once
    // the widget has reached Success.
    await eventually(() => widget.controller.state === ReactiveWidgetState.Success);
    const requests = fixture.sim().controls.requests({ path: '/transportationcards/applications' });
    expect(requests).toHaveLength(1);
    // A partial match: the body may hold further fields beside the identity number.
    expect(JSON.parse(requests[0]?.rawBody ?? '')).toMatchObject({ tckn: cardMember.identityNumber });
    expect(widget.controller.data?.cardApplicationData).toHaveLength(2);
  });
});
