const ZERO_WIDTH_SPACE = '\u200B'

let segmenter: Intl.Segmenter | undefined

/** The user-perceived characters of a text: an emoji or a letter with its marks stays whole. */
export function graphemes(text: string): string[] {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' })
  return Array.from(segmenter.segment(text), (s) => s.segment)
}

/** The text with a zero-width space between every two characters, so a line may break anywhere. */
export function fixAutoLines(text: string): string {
  return graphemes(text).join(ZERO_WIDTH_SPACE)
}
