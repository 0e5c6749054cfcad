/**
 * The rows of the translation table that the first screen (the launch page and its consent
 * dialog) shows under keys that are not their own text. The whole table arrives after the first
 * paint; until then these rows stand in, and every other key shows as written, which for a Chinese
 * key is its text. A test checks that each row equals the table's.
 */
export const firstScreenTexts: Readonly<Record<string, string>> = {
  privacy_policy: '隐私政策',
  tip_title: '提示',
  cancel: '取消',
  confirm: '确定',
}
