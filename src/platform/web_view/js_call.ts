/**
 * Builds the statements the client runs in its web pages. Only a plain function name with finite
 * numbers and JSON-encoded strings is ever built, so no outside text can become script: anything
 * else gives `undefined`, and nothing is sent.
 */

export type JsArg = number | string

const NAME = /^[A-Za-z_$][\w$]*$/

/** "fn(1.5,\"text\")", or undefined when the name or an argument is not allowed. */
export function jsCall(fn: string, ...args: readonly unknown[]): string | undefined {
  if (!NAME.test(fn)) return undefined
  const parts: string[] = []
  for (const a of args) {
    if (typeof a === 'number') {
      if (!Number.isFinite(a)) return undefined
      parts.push(String(a))
    } else if (typeof a === 'string') {
      parts.push(JSON.stringify(a))
    } else return undefined
  }
  return `${fn}(${parts.join(',')})`
}

/** Reads a statement built by `jsCall` back into its name and arguments (the page's side). */
export function parseJsCall(statement: string): { fn: string; args: JsArg[] } | undefined {
  const m = /^([A-Za-z_$][\w$]*)\(([\s\S]*)\)$/.exec(statement)
  if (!m) return undefined
  try {
    const args = JSON.parse(`[${m[2]}]`) as unknown[]
    if (!args.every((a) => typeof a === 'number' || typeof a === 'string')) return undefined
    return { fn: m[1], args: args as JsArg[] }
  } catch {
    return undefined
  }
}

/**
 * Stands in the bridge for the key of the document: the web view puts a new random key there each
 * time it shows the content, and takes channel messages of that content only with it, so a
 * document the frame is sent to next cannot post into the client, however fast it is.
 */
export const BRIDGE_KEY_MARKER = '__bridge_key__'

/**
 * The script that a page made by the client carries: it gives the page one object per channel with
 * `postMessage(text)`, and runs the calls that the client (its parent window, nothing else) sends.
 * The same bridge is written into "assets/files/map.html".
 */
export function bridgeScript(channels: readonly string[]): string {
  return `(function(){
var P=window.parent,K=${JSON.stringify(BRIDGE_KEY_MARKER)};
${JSON.stringify(channels)}.forEach(function(n){window[n]={postMessage:function(t){P.postMessage({__channel:n,message:String(t),__key:K},'*')}}});
window.addEventListener('pagehide',function(){P.postMessage({__left:true},'*')});
window.addEventListener('message',function(e){
if(e.source!==P||!e.data||typeof e.data.__run!=='string')return;
var m=/^([A-Za-z_$][\\w$]*)\\(([\\s\\S]*)\\)$/.exec(e.data.__run);if(!m)return;
var f=window[m[1]];if(typeof f!=='function')return;
var a;try{a=JSON.parse('['+m[2]+']')}catch(x){return}
f.apply(null,a)});
})();`
}
