/**
 * The one password rule of sign-in, change and reset. A password is what the user typed without
 * the spaces around it (ASCII or full-width); what is left may hold only visible ASCII letters,
 * digits and symbols. Anything else, an inner space above all, is refused with one message rather
 * than changed quietly: a password set with an inner space and then sent without it at sign-in
 * would lock the user out.
 */

/** The message for a password the rule refuses (a translation key). */
export const PASSWORD_REFUSED = '密码只能由字母、数字和符号组成，不能包含空格'

/** The password as it is sent: the spaces around it removed. */
export function cleanPassword(text: string): string {
  return text.replace(/^[\s\u3000]+|[\s\u3000]+$/g, '')
}

/** Whether the cleaned password holds only what the rule allows (an empty one counts as allowed). */
export function isPasswordAllowed(text: string): boolean {
  return /^[\x21-\x7e]*$/.test(cleanPassword(text))
}
