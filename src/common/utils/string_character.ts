let segmenter: Intl.Segmenter | undefined

/** The user-perceived characters of a text: an emoji or a letter with its marks stays whole. */
export function graphemes(text: string): string[] {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' })
  return Array.from(segmenter.segment(text), (s) => s.segment)
}
