/**
 * Marks a rule that keeps characters out of a text input. A filter carries nothing itself: the text
 * control turns it into the deny pattern of `inputFilterDenyPattern`.
 */
export abstract class InputFilterBase {}
