/**
 * The document of a notice page. The notice's HTML comes from the server and runs in the sandboxed
 * frame, which keeps the client's storage and token out of its reach. Of the frame's messages only
 * those of the client's own preview script count: they carry a key that the script keeps to itself
 * (its element is gone before the notice's own markup is read), and a picture tap names only an
 * index, the addresses being the client's own reading of the notice.
 */

export const NOTICE_CHANNELS = ['Toaster', 'ImagePreview'] as const

/** A fresh key for one page's document. */
export function makeChannelKey(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** "<html>", the head with the viewport and the preview script, "<body>", the content, "</body></html>". */
export function getHtmlData(content: string | null | undefined, key: string): string {
  const script = `(function(){
var P=window.parent,K=${JSON.stringify(key)},S=document.currentScript;if(S&&S.parentNode)S.parentNode.removeChild(S);
document.addEventListener('DOMContentLoaded',function(){
var imgs=document.getElementsByTagName('img'),srcs=[];for(var j=0;j<imgs.length;j++)srcs.push(imgs[j].src);
for(var i=0;i<imgs.length;i++){(function(i){imgs[i].addEventListener('click',function(){
P.postMessage({__channel:'ImagePreview',message:K+':'+i+'|'+srcs.join(',')},'*')})})(i)}});
})();`
  return (
    '<html><head><meta name="viewport" content="width=device-width, initial-scale=1.0, user-scalable=no">' +
    `<script>${script}</script></head><body>${content ?? ''}</body></html>`
  )
}

/** The message without its key, or undefined when it does not carry this page's key. */
export function ownMessage(message: string, key: string): string | undefined {
  return message.startsWith(`${key}:`) ? message.slice(key.length + 1) : undefined
}

/** The addresses of the notice's pictures in document order, read without running anything. */
export function pictureUrls(content: string | null | undefined, base: string): string[] {
  if (!content) return []
  const doc = new DOMParser().parseFromString(content, 'text/html')
  return Array.from(doc.getElementsByTagName('img'), (img) => {
    const src = img.getAttribute('src') ?? ''
    try {
      return new URL(src, base).href
    } catch {
      return src
    }
  })
}

/** The index of an "ImagePreview" message ("index|addresses"), or undefined when it has none. */
export function previewIndex(message: string): number | undefined {
  const parts = message.split('|')
  if (parts.length < 2 || !/^\d+$/.test(parts[0])) return undefined
  return Number.parseInt(parts[0], 10)
}
