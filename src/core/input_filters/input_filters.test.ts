/*
 * Checks which characters survive each input filter, and that several filters work as a chain on
 * the text left by the one before.
 */
import { InputFilterBase } from './input_filter_base';
import { BrisvelKartInputFilter, CreditCardOwnerNameFilter, applyInputFilters } from './input_filters';

/**
 * Neither of the two known filters, so it shows that an unknown subclass falls back to the
 * owner-name pattern and loses its digits.
 */
class OtherFilter extends InputFilterBase {}

describe('input filters', () => {
  it.each([
    ['owner name', 'Işıl İnce', 'Işl İnce', new CreditCardOwnerNameFilter()],
    ['owner name', 'ali1 veli2', 'ali veli', new CreditCardOwnerNameFilter()],
    ['owner name', 'ÇAĞRI ŞÜKRÜ', 'ÇAĞRI ŞÜKRÜ', new CreditCardOwnerNameFilter()],
    ['owner name', 'Ayşe-Nur 😀', 'AyşeNur ', new CreditCardOwnerNameFilter()],
    ['card', '1234-5678 ABcd', '12345678 ABcd', new BrisvelKartInputFilter()],
    ['card', 'ıi İ', 'i İ', new BrisvelKartInputFilter()],
    ['card', 'ğüşöç ĞÜŞÖÇ', 'ğüşöç ĞÜŞÖÇ', new BrisvelKartInputFilter()],
    ['another', 'abc123ı', 'abc', new OtherFilter()],
  ])('the %s filter turns %j into %j', (_name, typed, kept, filter) => {
    expect(applyInputFilters(typed, [filter])).toBe(kept);
  });

  it('applies the filters in list order and keeps text without filters as it is', () => {
    // The card filter turns 'A1-ı b2' into 'A1 b2', then the owner-name filter drops the digits
    // and leaves 'A b'.
    const filters = [new BrisvelKartInputFilter(), new CreditCardOwnerNameFilter()];
    expect(applyInputFilters('A1-ı b2', filters)).toBe('A b');
    expect(applyInputFilters('A1-ı b2', [])).toBe('A1-ı b2');
  });

  it('filters every paste the same way (no state left in the patterns)', () => {
    const filter = new CreditCardOwnerNameFilter();
    // The patterns are shared global regular expressions, so a leftover `lastIndex` could make a
    // later round skip characters.
    for (let paste = 0; paste < 3; paste += 1) expect(applyInputFilters('ııa1', [filter])).toBe('a');
  });
});
