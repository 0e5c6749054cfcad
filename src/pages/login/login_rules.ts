/** The small rules of the login forms, kept apart from the pages so that they can be tested alone. */
import { cleanPassword } from './password_rule'

/** A phone number is complete at this many digits: typing it closes the saved-accounts drop-down. */
export const PHONE_LENGTH = 11
/** Row height and largest height of the password form's drop-down; the code form's rows are 50. */
export const PASSWORD_ROW_HEIGHT = 70
export const PASSWORD_DROP_DOWN_MAX = 230
export const CODE_ROW_HEIGHT = 50
/** Length of an SMS code and of the code countdown. */
export const CODE_LENGTH = 6
export const COUNTDOWN_SECONDS = 60
/** The pause between a successful sign-in and the application page (and before an auto-submit). */
export const SIGN_IN_PAUSE_MS = 200

/** The text with every space removed (what the forms send). */
export function removeSpaces(text: string): string {
  return text.replace(/\s/g, '')
}

/** The login button is enabled exactly when both texts are non-empty; the agreement is not part of it. */
export function isLoginEnabled(phone: string, secret: string): boolean {
  return phone !== '' && secret !== ''
}

/**
 * What a phone edit or an agreement toggle does to the password form: the phone loses its spaces,
 * the password the spaces around it (an inner one is left for the password rule to refuse), and
 * the button follows the cleaned texts.
 */
export function cleanedFields(phone: string, password: string) {
  const p = removeSpaces(phone)
  const w = cleanPassword(password)
  return { phone: p, password: w, enabled: isLoginEnabled(p, w) }
}

/** After a phone edit the drop-down opens, unless the number is complete. */
export function dropDownOpenAfterEdit(text: string): boolean {
  return text.length !== PHONE_LENGTH
}

/** The drop-down shows only while it is open and has rows. */
export function isDropDownShown(open: boolean, rows: number): boolean {
  return open && rows > 0
}

/** The drop-down's height: rows of `rowHeight`, at most `max` (more rows scroll inside it). */
export function dropDownHeight(rows: number, rowHeight: number, max = Number.POSITIVE_INFINITY): number {
  return Math.min(rows * rowHeight, max)
}

/** The agreement row's sideways shift during a shake: four full swings of 10 points in one run. */
export function shakeOffset(v: number): number {
  return 10 * Math.sin(8 * Math.PI * v)
}

/** The code button's label during a countdown: the seconds followed by "s". */
export function countdownLabel(seconds: number): string {
  return `${seconds}s`
}
