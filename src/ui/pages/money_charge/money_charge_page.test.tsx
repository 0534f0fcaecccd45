/*
 * Drives the top-up page through its visible controls and judges it by the texts it shows and by
 * the arguments that reach a fake pre-approval. Before each test the signed-in user, the language
 * and the platform service are set; openMoneyChargePage then mounts the route and fillCard types
 * the card. Controls are found by their Turkish labels, so the tests depend on the locale set in
 * beforeEach.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setAppLocale } from '../../../configs/i18n/translator';
import { AppPages } from '../../../routes/app_pages';
import { Get } from '../../../core/di/container';
import { Nav } from '../../../core/routing';
import { ServiceReply, ServiceRequest } from '../../../core/services/service_reply';
import { ICorvanaService } from '../../../services/corvana_services/i_corvana_service';
import { AuthUserType } from '../../../services/user_services/user_preferences_keys';
import { pageServicesForEachTest, renderNestedNavigator } from '../../../test_support/page_test_shell';
import { MoneyChargePageArgs } from './money_charge_page_args';

const services = pageServicesForEachTest();
let preApprove: jest.Mock;

beforeEach(async () => {
  // The route needs a signed-in user; the token's client is then replaced by the fake below.
  services.userPreferences.accessToken = 'token-of-test';
  services.userPreferences.userType = AuthUserType.Normal;
  setAppLocale('tr');
  // A pre-approval without a payment page: the form simply shows again.
  preApprove = jest.fn(() =>
    Promise.resolve(new ServiceReply({ request: new ServiceRequest('POST', 'http://platform/pos') })),
  );
  // Only the pre-approval exists on this fake, hence the cast; a test that reached for another
  // part of the service would find undefined.
  Get.replace(ICorvanaService, {
    plimocard: { PaymentPreApprove: preApprove },
  } as unknown as ICorvanaService);
});

async function openMoneyChargePage(): Promise<void> {
  await renderNestedNavigator(services, '/', [
    '/',
    ...AppPages.pages.filter((entry) => entry.name === '/money_charge'),
  ]);
  await act(async () => {
    // Not awaited: the search for the card number field below is what waits for the page.
    void Nav.nested.toNamed('/money_charge', new MoneyChargePageArgs({ topupCardNo: '9792045000123453' }));
  });
  await screen.findByLabelText('Kredi Kart Numarası');
}

function type(label: string, text: string): void {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

function leave(label: string): void {
  fireEvent(screen.getByLabelText(label), 'blur');
}

/**
 * Leaves the amount out, so that each test can type its own.
 */
function fillCard(): void {
  type('Kart Sahibinin İsmi', 'Ayşe Yılmaz');
  type('Kredi Kart Numarası', '4543600000000011');
  type('Son Kullanma Tarihi', '0730');
  type('CVV', '123');
}

describe('the new-card top-up form', () => {
  it('masks what is typed and sends the whole amount with the cents', async () => {
    await openMoneyChargePage();
    fillCard();
    type('Yüklenecek Tutar', '1250');
    // Three digits go in and two are kept: 999 shows as ",99", which makes the amount 1250 + 0.99
    // = 1250.99.
    type('Kuruş', '999');

    expect(screen.getByDisplayValue('4543-6000-0000-0011')).toBeTruthy();
    expect(screen.getByDisplayValue('07/30')).toBeTruthy();
    expect(screen.getByDisplayValue(',99')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'YÜKLE' }));

    // The number goes out without the dashes of the mask, and 0730 is split into month 07 and year
    // 2030.
    await waitFor(() =>
      expect(preApprove).toHaveBeenCalledWith(
        1250.99,
        '4543600000000011',
        '123',
        '07',
        '2030',
        '9792045000123453',
      ),
    );
  });

  // 1251 is refused while 1250 with ",99" passes in the test above, so the limit applies to the
  // main amount without its cents.
  it.each([
    ['an empty amount', '', 'Geçersiz sayı biçimi.'],
    ['an amount over the limit', '1251', 'En fazla 1250.0 olabilir'],
  ])('shows the message of %s and sends nothing', async (_case, amount, message) => {
    await openMoneyChargePage();
    fillCard();
    // Typed first so that the empty case takes the field from a value to nothing.
    type('Yüklenecek Tutar', '12');
    type('Yüklenecek Tutar', amount);
    leave('Yüklenecek Tutar');

    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'YÜKLE' }));
    // Gives pending promises a turn; without it a late call could escape the check that follows.
    await act(async () => undefined);
    expect(preApprove).not.toHaveBeenCalled();
  });

  // The two fields treat bad input differently. The amount is refused as a whole, so "1a2b" does
  // not become 12; the name loses single characters, so "2" and "!" go while the spaces on both
  // sides of the digit stay.
  it('refuses letters in the amount instead of keeping its digits, and takes none into the owner name', async () => {
    await openMoneyChargePage();
    type('Yüklenecek Tutar', '1a2b');
    type('Kart Sahibinin İsmi', 'Ayşe 2 Demir!');

    expect(screen.getByLabelText('Yüklenecek Tutar').props.value).toBe('');
    expect(screen.getByText('Geçersiz sayı biçimi.')).toBeTruthy();
    expect(screen.getByDisplayValue('Ayşe  Demir')).toBeTruthy();
  });

  // A point separates thousands in "1.000" but marks the decimals in "7.25". The cents move to
  // their own field, filled up to two digits: "12,5" gives ",50".
  it.each<[string, string, string, number]>([
    ['a comma', '12,5', ',50', 12.5],
    ['thousands points', '1.000', '', 1000],
    ['thousands points and kuruş', '1.000,75', ',75', 1000.75],
    ['a decimal point', '7.25', ',25', 7.25],
  ])('reads a pasted amount with %s: %p', async (_case, pasted, cents, amount) => {
    await openMoneyChargePage();
    fillCard();
    type('Yüklenecek Tutar', pasted);

    expect(screen.getByLabelText('Kuruş').props.value).toBe(cents);
    fireEvent.press(screen.getByRole('button', { name: 'YÜKLE' }));
    await waitFor(() => expect(preApprove).toHaveBeenCalled());
    expect(preApprove.mock.calls[0]?.[0]).toBe(amount);
  });

  // These texts are readable numbers that hold no money, which the submit button tests through
  // hasAmount.
  it.each(['0', '000', '0,00'])('keeps the button grey for the amount %p', async (amount) => {
    await openMoneyChargePage();
    fillCard();
    type('Yüklenecek Tutar', amount);
    fireEvent.press(screen.getByRole('button', { name: 'YÜKLE' }));
    await act(async () => undefined);
    expect(preApprove).not.toHaveBeenCalled();
  });

  it.each([
    ['a month 13', 'Son Kullanma Tarihi', '1330', 'Geçersiz Son Kullanım Tarihi'],
    ['a short card number', 'Kredi Kart Numarası', '4543', '16 karakter uzunluğunda olmalıdır.'],
    ['a short security code', 'CVV', '12', '3 karakter uzunluğunda olmalıdır.'],
  ])('refuses %s', async (_case, label, text, message) => {
    await openMoneyChargePage();
    type(label, text);
    leave(label);
    expect(await screen.findByText(message)).toBeTruthy();
  });
});
