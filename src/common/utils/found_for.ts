/**
 * The text the rows a search list shows were found for: the search text, or the whole query (the
 * text with its filters) as one text for a page whose filters narrow the same list. A list that
 * keeps its rows when a search fails keeps them only under their own query: a failed re-run of it
 * (a retry, a pull to refresh) leaves them as they were, while a failed search of another text or
 * filter empties the list, so that the matches of one query never stand under another. Pages pair
 * it with `Latest`: only the newest search's reply or failure reaches it.
 */
import { useState } from 'react'

export class FoundFor {
  constructor(private text: string) {}

  /** The rows now shown are this text's matches. */
  found(text: string): void {
    this.text = text
  }

  /**
   * A search of `text` brought no rows (refused, or a reply that cannot be read): `clear` empties
   * the list unless the rows shown were found for this very text. An emptied list is this text's.
   */
  failed(text: string, clear: () => void): void {
    if (text === this.text) return
    this.text = text
    clear()
  }
}

/** One `FoundFor` for the component's life; `text` is what the rows it opens with were found for. */
export function useFoundFor(text = ''): FoundFor {
  const [found] = useState(() => new FoundFor(text))
  return found
}
