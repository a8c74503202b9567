// The mobile number as dealers paste it from contacts and chats: "138 0000 0001", "138-0000-0001",
// "+86 13800000001". Without this the field's 11-character limit cut such a text short and the
// number was refused although it was right.

/** The length of a mainland mobile number. */
export const PHONE_LENGTH = 11

const SEPARATORS = /[\s\u00a0\u3000\-\u2010-\u2015\uff0d]/g
// A mobile number begins with 1, so a leading 86 before a 1 is the country code.
const COUNTRY_CODE = /^(\+86|86(?=1))/

/** Drops blanks, dashes and a leading country code, then keeps at most the number's 11 characters. */
export function normalizePhoneText(text: string): string {
  return text.replace(SEPARATORS, '').replace(COUNTRY_CODE, '').slice(0, PHONE_LENGTH)
}

/**
 * Listens (in the capture phase, before the field reads it) to what is typed or pasted into a
 * phone field and rewrites it to the bare number.
 */
export function normalizePhoneInput(event: Event): void {
  const field = event.target as { value?: unknown } | null
  if (!field || typeof field.value !== 'string') return
  const cleaned = normalizePhoneText(field.value)
  if (cleaned !== field.value) field.value = cleaned
}
