/**
 * The grey mode of the shell: set by the home tab from the server's theme flag, which then fires
 * `ChangedTheme`; while it is on, the tab bar is drawn in grey.
 */
export const GreyMode = {
  value: false,
}
