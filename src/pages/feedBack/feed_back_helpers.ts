/** The pure rules of the feedback form: the picture list with its "add" marker, and the report's body. */

/** The last element of the picture list while more pictures may be added. */
export const ADD_MARKER = 'add'
/** With this many pictures or more the add tile goes. */
export const PICTURE_LIMIT = 6
/** At most this many pictures in one pick. */
export const PICK_MAX = 5

/** The chosen pictures: the list without its marker. */
export function picturesOf(list: readonly string[]): string[] {
  return list.filter((p) => p !== ADD_MARKER)
}

/**
 * The list after a pick: the marker taken off, the picked paths appended in the picker's order,
 * and the marker put back while fewer than `PICTURE_LIMIT` pictures are on the list. There is no
 * cap beyond that: two picks of 5 give 10 pictures.
 */
export function addPictures(list: readonly string[], picked: readonly string[]): string[] {
  const i = list.indexOf(ADD_MARKER)
  const next = i < 0 ? [...list] : [...list.slice(0, i), ...list.slice(i + 1)]
  next.push(...picked)
  if (next.length < PICTURE_LIMIT) next.push(ADD_MARKER)
  return next
}

/** The list without the first picture equal to `path`; the marker comes back when it was gone. */
export function removePicture(list: readonly string[], path: string): string[] {
  const hadMarker = list.includes(ADD_MARKER)
  const i = list.indexOf(path)
  const next = i < 0 ? [...list] : [...list.slice(0, i), ...list.slice(i + 1)]
  if (!hadMarker) next.push(ADD_MARKER)
  return next
}

export interface FeedbackForm {
  contact: string
  content: string
  /** The chosen problem type's label; null when none was chosen. */
  title: string | null
  /** The stored object paths of the pictures, in list order. */
  images: readonly string[]
}

/** The body of "/support/feedback/insert"; without pictures it has no images key at all. */
export function feedbackBody({ contact, content, title, images }: FeedbackForm): Record<string, unknown> {
  const body: Record<string, unknown> = { contact, content, title }
  if (images.length > 0) body.images = images.join(',')
  return body
}
