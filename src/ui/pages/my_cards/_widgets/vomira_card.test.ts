/*
 * Checks the chip's text and background colour by plain calls, without rendering a card. Colour
 * numbers 0 and 6 and a missing number share one fallback colour.
 */
import { cardLabelColor, unlabelledCardColor } from '../../../../configs/constants/colors';
import { labelChipText } from './vomira_card';

describe('the label chip of a transport card', () => {
  it.each([
    ['a label', 'İş', '#İş'],
    ['an empty label', '', '#'],
    ['no label', undefined, ' Etiket Tanımla'],
  ])('shows %s as %p', (_case, label, shown) => {
    expect(labelChipText(label)).toBe(shown);
  });

  it.each([
    [1, '#d0021bff'],
    [5, '#4a90e2ff'],
    [0, unlabelledCardColor],
    [6, unlabelledCardColor],
    [undefined, unlabelledCardColor],
  ])('paints colour number %p as %p', (colorNumber, colour) => {
    // Both sides are lowered, so the case of the hex digits does not matter.
    expect(cardLabelColor(colorNumber).toLowerCase()).toBe(colour.toLowerCase());
  });
});
