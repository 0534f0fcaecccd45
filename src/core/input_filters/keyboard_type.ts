import { Platform, type KeyboardTypeOptions } from 'react-native';

/** The keyboards the forms ask for, named by what is typed rather than by a platform's keyboard. */
export type TextKeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'datetime' | 'emailAddress' | 'url';

/** The platform keyboard for `type`. */
export function nativeKeyboardType(type: TextKeyboardType): KeyboardTypeOptions {
  switch (type) {
    case 'number':
      return 'number-pad';
    case 'decimal':
      return 'decimal-pad';
    case 'phone':
      return 'phone-pad';
    case 'datetime':
      // Only iOS has a keyboard with digits and punctuation; the masks insert the "/" themselves anyway.
      return Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'number-pad';
    case 'emailAddress':
      return 'email-address';
    case 'url':
      return 'url';
    default:
      return 'default';
  }
}
