/*
 * Pins down the identity contract of `reverseIf`: without the flag the caller gets its own array
 * back, with it a reversed copy, so the input is never mutated.
 */
import { reverseIf } from './generic_list_extentions';

describe('reverseIf', () => {
  it('gives the very same list when the flag is false', () => {
    const list = ['icon', 'text'];
    expect(reverseIf(list, false)).toBe(list);
  });

  it('gives a new reversed list when the flag is true and leaves the original alone', () => {
    const list = ['icon', 'text', 'arrow'];
    const reversed = reverseIf(list, true);
    expect(reversed).toEqual(['arrow', 'text', 'icon']);
    expect(reversed).not.toBe(list);
    expect(list).toEqual(['icon', 'text', 'arrow']);
  });
});
