/**
 * Tests for absent or empty text, narrowing the type for callers.
 */
export class StringUtils {
  static isNullOrEmpty(text: string | null | undefined): text is null | undefined | '' {
    return text === null || text === undefined || text === '';
  }
}
