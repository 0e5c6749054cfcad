/**
 * The launch picture, drawn inline rather than as a picture file: a picture file of SVG makes the
 * browser build a document of its own for it on the main thread, and on a slow phone that costs as
 * much as the rest of the first screen's drawing; inline, its few shapes are laid out with the page
 * and rastered off the main thread. Its markup is the page's: the build puts the picture file's
 * drawing into the painted copy of the first screen (`first_screen.tsx`), and the client copies it
 * from there rather than carrying it in its first screen's code.
 */
import { assetUrl } from '../../common/qv_widget/qv_image/asset_url'

/** The attribute of the picture's holder; the painted copy's holds the picture itself. */
export const LAUNCH_PICTURE = 'data-launch-picture'

// Taken as the client's code is evaluated, before its first drawing removes the painted copy. The
// markup is the build's own drawing of a picture file of ours. Two copies at once (the launch page
// fading into the shell's) share their gradients' names: whichever of them a name finds is the same
// drawing.
const painted =
  typeof document === 'undefined' ? undefined : document.querySelector(`[${LAUNCH_PICTURE}] > svg`)?.outerHTML

/** The picture, covering its holder as a background set to `cover` would. */
export function LaunchPicture() {
  return (
    <div
      data-launch-picture=""
      // As markup, which a first drawing that takes the painted copy over leaves as it stands.
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the page's own copy of our picture file
      dangerouslySetInnerHTML={painted === undefined ? undefined : { __html: painted }}
      style={{
        position: 'absolute',
        inset: 0,
        // The development server's page has no painted copy: it shows the picture file instead.
        background: import.meta.env.DEV
          ? `url(${assetUrl('images/launch_bg.svg')}) center / cover`
          : undefined,
      }}
    />
  )
}
