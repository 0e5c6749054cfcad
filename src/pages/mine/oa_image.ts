/** The official-account code picture as the server sends it. */

/**
 * The picture address of a reply of the form "data:image/png;base64,<Base64>": the Base64 part
 * checked and put behind a fixed picture header, so a reply can never make the page load anything
 * but a picture. Empty when the reply has no comma or its second piece is not Base64.
 */
export function codeImageSource(reply: unknown): string {
  if (typeof reply !== 'string') return ''
  const pieces = reply.split(',')
  if (pieces.length < 2) return ''
  const data = pieces[1].replace(/\s+/g, '')
  if (data === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(data) || data.length % 4 === 1) return ''
  try {
    atob(data)
  } catch {
    return ''
  }
  const type = /^data:(image\/[a-z0-9.+-]+)[;,]/i.exec(pieces[0])?.[1] ?? 'image/png'
  return `data:${type};base64,${data}`
}
