/** How a field asks the browser and iOS to offer the code that just came by SMS. */
export const oneTimeCodeAutoComplete = 'one-time-code';
