/**
 * Masks credentials and personal data in a text that is about to be logged (reply bodies, URLs,
 * status texts). Logs leave the device in crash reports, so anything that could be a token, password,
 * one-time code, identity number, card number or CVV, and a person's names, birth date or customer and
 * user ids, is replaced by the mask.
 */
export const logMask = '***';

const secretKeyParts = [
  'token',
  'password',
  'passwd',
  'secret',
  'otp',
  'cvv',
  'cvc',
  'identity',
  'citizen',
  'tckn',
  'tcno',
  'nationalid',
  'passport',
  'cardno',
  'cardnumber',
  'maskedpan',
  'iban',
  'expiration',
  'expiry',
  'username',
  'mobilenumber',
  'phone',
  'email',
  'authorization',
];
const secretCodeKey = /(verification|activation|validation|confirmation|security|sms|auth|onetime|pin)code$/;
// A person's names, birth date and the platform's ids of them; "Name" alone names stops, lines and places.
const personalKey =
  /(first|last|middle|sur|full|holder|given|family)name$|^namesurname$|birth|customer(id|no|number)|^userid$/;

/** Whether a JSON member or query parameter of this name carries a secret or personal value. */
export function isSecretKey(key: string): boolean {
  const normalized = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  if (normalized === 'pin' || normalized === 'pan' || normalized === 'cvv2') return true;
  return (
    secretKeyParts.some((part) => normalized.includes(part)) ||
    secretCodeKey.test(normalized) ||
    personalKey.test(normalized)
  );
}

// "key": "value" or "key": 123 (JSON members), key=value (queries, form bodies).
const jsonMember = /("((?:[^"\\]|\\.)*)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*|true|false)/g;
const queryMember = /(^|[?&;\s])([A-Za-z_][\w.-]*)=([^&\s]*)/g;
const credentialScheme = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;
const jwtLike = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.?[A-Za-z0-9_-]*/g;
// Identity numbers have 11 digits, card numbers 12 to 19, possibly in groups of four.
const longDigitRun = /\b\d{11,19}\b/g;
const groupedCardNumber = /\b\d{4}([ -])\d{4}\1\d{4}\1\d{1,7}\b/g;

export function maskForLog(text: string): string {
  return text
    .replace(jsonMember, (whole, prefix: string, key: string) =>
      isSecretKey(key) ? `${prefix}"${logMask}"` : whole,
    )
    .replace(queryMember, (whole, lead: string, key: string) =>
      isSecretKey(key) ? `${lead}${key}=${logMask}` : whole,
    )
    .replace(credentialScheme, (_whole, scheme: string) => `${scheme} ${logMask}`)
    .replace(jwtLike, logMask)
    .replace(groupedCardNumber, logMask)
    .replace(longDigitRun, logMask);
}

/** How much of a reply body the log keeps: enough to tell replies apart, little enough to keep for long. */
export const loggedHeadLength = 400;
// Masked beyond the cut too, so a secret that the cut would split is masked whole before it is cut.
const maskedBeyondCut = 4096;
// A JSON text member that the cut left open: `"key": "value…` at the very end.
const openMemberAtEnd = /("((?:[^"\\]|\\.)*)"\s*:\s*)"(?:[^"\\]|\\.)*$/;

/**
 * The masked head of `text` for the log: the whole text, masked, when it is short; otherwise its first
 * `length` characters and how long it was. Only the head (and a short stretch after it) is masked, so a
 * large reply costs little, and nothing of the rest is kept.
 */
export function maskedHead(text: string, length = loggedHeadLength): string {
  if (text.length <= length) return maskForLog(text);
  const head = maskForLog(text.slice(0, length + maskedBeyondCut))
    .slice(0, length)
    .replace(openMemberAtEnd, (whole, prefix: string, key: string) =>
      isSecretKey(key) ? `${prefix}"${logMask}` : whole,
    );
  return `${head}… (${text.length} characters)`;
}
