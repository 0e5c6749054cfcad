/**
 * The problem report: a type from the server's list, a description, pictures from the gallery and
 * a contact number. The pictures go to the object store first; the report is sent only when every
 * one of them was stored, so a failed upload leaves the form as it was.
 */
import { type CSSProperties, type MouseEvent, useEffect, useRef, useState } from 'react'
import { postOutcome } from '../../../common/http/http_outcome'
import { Http } from '../../../common/http/request_manager'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { AppMethods } from '../../../common/utils/app_methods'
import { FileModel, FileUpLoadUtil, UploadKeys } from '../../../common/utils/file_upload'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { resultOf } from '../../../common/utils/page_request'
import { openAppSettings, PermissionEnum, PermissionUtil } from '../../../common/utils/permission_util'
import { Adapt } from '../../../common/utils/screen_adapter'
import { QVToast } from '../../../common/utils/toast'
import { useCreateWrite } from '../../../common/utils/use_create_write'
import { useRecord } from '../../../common/utils/use_record'
import { SafeBottomButton } from '../../../common/widget/buttons'
import { NoteBox } from '../../../common/widget/note_box'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { showPreviewImage } from '../../../common/widget/picture_browser'
import { CHOICE_FAILED_COLOR, useChoiceRead } from '../../../common/widget/record_view'
import { photoPicker } from '../../../platform/photo_picker'
import { useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import {
  ADD_MARKER,
  addPictures,
  feedbackBody,
  PICK_MAX,
  picturesOf,
  removePicture,
} from '../feed_back_helpers'

const ACCENT = '#FF7700'
const card: CSSProperties = { margin: '12px 12px 0', padding: 12, background: '#fff', borderRadius: 12 }

function SectionTitle({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginBottom: 12 }}>
      <span style={{ width: 4, height: 16, background: ACCENT, borderRadius: 2 }} />
      <span style={{ fontSize: 15, fontWeight: 600, color: '#333333' }}>{text}</span>
    </div>
  )
}

/** GET "/common/dict/listData" of "problem_type": the options in server order; rejects when it failed. */
function getProblemType(): Promise<KeyValueModel[]> {
  // Adapts the callback-style request to a promise, which is the form useRecord takes its read in.
  return resultOf(
    (cb) => Http.get('/common/dict/listData', cb, { params: { current: 1, size: 99, type: 'problem_type' } }),
    (result) => {
      // A successful reply without a records array counts as an empty list, not as a failure: the
      // section then shows no options and no retry text.
      const records = (result as { records?: unknown } | null)?.records
      return Array.isArray(records) ? records.map(KeyValueModel.fromJson) : []
    },
  )
}

function PlusIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
      <path d="M12 4v16M4 12h16" stroke="#999999" strokeWidth="2" strokeLinecap="round" />
    </svg>
  )
}

function RemoveIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
      <circle cx="12" cy="12" r="10" fill={ACCENT} />
      <path d="M7 12h10" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  )
}

/**
 * Holds the whole form in local state. Pictures live in two places tied together by path: the
 * state list drives the tiles, and a ref map holds the blobs to upload. Commit checks the form,
 * uploads the pictures or reuses the paths of an earlier upload, then posts the report through the
 * create guard, which closes the page when it finishes.
 */
export function FeedBackPage() {
  const page = usePage()
  const route = useRoute()
  // The types fill one choice of the report: the form stands without them, and their section says
  // their failure itself (a tap reads them again); a report sent meanwhile goes without a type.
  const typesRead = useRecord(getProblemType)
  // Supplies the failure text and the retry tap for the section; the mark is undefined when there
  // is no failure to show.
  const typesChoice = useChoiceRead(typesRead)
  // Empty until the read succeeds, so the section renders with no options rather than waiting.
  const types = typesRead.record ?? []
  // An empty model stands for "nothing chosen", which spares the code a null check on the object;
  // its missing value becomes a null title in the report.
  const [chosen, setChosen] = useState<KeyValueModel>(() => new KeyValueModel())
  const [description, setDescription] = useState('')
  const [contact, setContact] = useState('')
  // Starts with the marker alone, which renders as the add tile. The helper functions keep the
  // marker last, and the preview index below depends on that.
  const [pictures, setPictures] = useState<string[]>([ADD_MARKER])
  // Measured once when the page mounts, so the tiles keep their size across later renders.
  const [tile] = useState(() => Adapt.width(80))
  // The picked files by their path, for the upload.
  const files = useRef(new Map<string, Blob>())
  const latest = useLatest()

  // Prepares the object store on entry, so it is under way before the user can commit. The map is
  // copied to a local name because the cleanup runs later and should work on the same map it was
  // set up with.
  useEffect(() => {
    void FileUpLoadUtil.initOSS()
    const held = files.current
    return () => {
      // An upload still running when the page goes away has no form left to report to.
      FileUpLoadUtil.cancelUpload()
      // The picker's paths stay held until they are released, so the ones still on the list are
      // given back here; removed pictures were already released by remove.
      for (const path of held.keys()) photoPicker.release(path)
      held.clear()
    }
  }, [])

  // Asks for the album permission before the picker opens. A refusal shows an alert whose confirm
  // button leads to the system settings, and the picture list stays untouched.
  const choicePhoto = () => {
    PermissionUtil.checkPermission(PermissionEnum.album, async (granted) => {
      if (!granted) {
        page.dialog.showAlert(
          tr('请前往设置，检查您的相机，以及存储或者是手机读写权限是否打开，然后再重试此操作'),
          { confirmAction: () => void openAppSettings() },
        )
        return
      }
      const picked = await photoPicker.pickImages({ max: PICK_MAX })
      if (!picked || latest.closed) return
      // The blob is kept under the same path that goes on the list, since commit starts from the
      // list and needs the file behind each entry.
      for (const p of picked) files.current.set(p.path, p.file)
      // Uses the updater form because the picker was awaited: the list captured when the tile was
      // tapped may be out of date by now.
      setPictures((list) =>
        addPictures(
          list,
          picked.map((p) => p.path),
        ),
      )
    })
  }

  // Drops a picture from the list, from the blob map and from the picker. The changed list also no
  // longer matches the stored upload, so the next commit uploads the remaining pictures afresh.
  const remove = (path: string) => {
    setPictures((list) => removePicture(list, path))
    // Every pick gives new paths, so a removed path is on the list no more.
    files.current.delete(path)
    photoPicker.release(path)
  }

  // The server lists no reports back, so a report whose answer was lost cannot be looked for: the
  // next tap asks before it sends it again.
  const create = useCreateWrite({
    // Closes the page for every way of finishing, but thanks the user only when the outcome is
    // 'done'.
    finish: (how) => {
      if (how === 'done') QVToast.showMsg(tr('commit_success'))
      route.close()
    },
  })
  /** The pictures as stored: a report sent again unchanged goes with the same paths. */
  const stored = useRef<{ of: string; images: string[] } | undefined>(undefined)

  // The kit button ignores taps until the pictures are up and the feedback has been answered.
  const commit = async () => {
    // Checked first, before any file is measured or uploaded; the description is the only field
    // the form insists on.
    if (description === '') {
      QVToast.showMsg(tr('input_des_tip'))
      return
    }
    const chosenPictures = picturesOf(pictures)
    // Identifies this exact selection in this order. Pictures p1 and p2 give "p1", a newline, then
    // "p2"; adding, removing or reordering one changes the text.
    const of = chosenPictures.join('\n')
    let images: string[] = []
    // Reached when an earlier commit stored these pictures but the report did not get through.
    // Reusing the paths avoids a second upload and keeps the body identical to the one sent
    // before.
    if (stored.current?.of === of) images = stored.current.images
    else {
      // Collects the whole batch before anything is sent, so a picture that is too large stops the
      // commit without leaving earlier ones uploaded.
      const uploads: FileModel[] = []
      for (const [i, path] of chosenPictures.entries()) {
        const file = files.current.get(path)
        if (!file) continue
        // Returning is enough here: the size check shows its own toast, and the form keeps its
        // contents.
        if (!FileUpLoadUtil.checkFileSize(file, 'PICTURE')) return
        // The position counts from 1 and becomes part of the object key, which keeps the keys
        // within one batch apart.
        uploads.push(new FileModel(file, UploadKeys.feedback(i + 1)))
      }
      // With no pictures the overlay and the upload are skipped, and images stays empty, so the
      // body has no images key.
      if (uploads.length > 0) {
        const upload = page.loading.show()
        const done = await FileUpLoadUtil.upLoadAll(uploads)
        upload.end()
        // A failed upload ends the commit before the paths are remembered, so the next tap uploads
        // the same pictures again.
        if (!done) return
        images = done
      }
      // Set only once the whole batch is stored. It survives a failed post because it lives in a
      // ref, not in this call.
      stored.current = { of, images }
    }
    AppMethods.closeKeyboard()
    // Built once, so the guard and the request work with the same object.
    const body = feedbackBody({ contact, content: description, title: chosen.value ?? null, images })
    // The guard decides whether the post runs and handles its outcome; the callback passes the
    // guard's options on to the request and returns the result to it.
    await create.submit(body, async (o) => {
      const busy = page.loading.show()
      const out = await postOutcome('/support/feedback/insert', body, o)
      // The overlay ends before the outcome goes back, so a toast or question that follows is not
      // covered by it.
      busy.end()
      return out
    })
  }

  // Taps anywhere in the scroll area bubble up to this handler. Those on a text field are let
  // through, because closing the keyboard there would undo the focus the tap has just given.
  const closeKeyboard = (e: MouseEvent) => {
    const target = e.target as HTMLElement
    if (target.closest('input, textarea')) return
    AppMethods.closeKeyboard()
  }

  // The preview list without the marker. Since the marker comes last, a tile's index is the same
  // in both lists: with p1, p2 and the marker, p2 is index 1 in each.
  const chosenPictures = picturesOf(pictures)
  return (
    <PageScaffold testId="feed-back-page" bar={{ title: tr('feedback') }}>
      <div
        onClick={closeKeyboard}
        style={{ flex: 1, overflowY: 'auto', paddingBottom: Adapt.height(100) + Adapt.safeBottom() }}
      >
        <div style={card}>
          <SectionTitle text={tr('problem_type')} />
          {typesChoice.mark !== undefined && (
            <div
              role="button"
              data-testid="problem-types-failed"
              onClick={() => typesChoice.tap(() => {})}
              style={{ fontSize: 14, color: CHOICE_FAILED_COLOR, cursor: 'pointer' }}
            >
              {typesChoice.mark}
            </div>
          )}
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 20 }}>
            {types.map((t) => {
              // Compared by id and not by object, so a choice stays marked if the types are read
              // again into new models. The undefined check keeps the empty initial model from
              // matching an option that has no id.
              const isChosen = chosen.id !== undefined && chosen.id === t.id
              return (
                <div
                  key={String(t.id)}
                  role="button"
                  data-testid="problem-type"
                  aria-pressed={isChosen}
                  onClick={() => setChosen(t)}
                  style={{
                    height: 28,
                    lineHeight: '28px',
                    borderRadius: 14,
                    padding: '0 16px',
                    fontSize: 14,
                    background: isChosen ? '#FFE2E2' : '#F3F3F3',
                    color: isChosen ? ACCENT : '#999999',
                    cursor: 'pointer',
                    WebkitTapHighlightColor: 'transparent',
                  }}
                >
                  {t.value ?? ''}
                </div>
              )
            })}
          </div>
        </div>
        <div style={card}>
          <SectionTitle text={tr('problem_description')} />
          <NoteBox
            testId="feedback-description"
            value={description}
            onChange={setDescription}
            rows={5}
            placeholder={tr('input_placehlder')}
            boxStyle={{ background: '#F3F3F3', height: 128 }}
            textStyle={{ color: '#333333', caretColor: ACCENT }}
          />
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: 'repeat(4, 1fr)',
              gap: 10,
              marginTop: 12,
              marginBottom: 12,
            }}
          >
            {pictures.map((p, i) =>
              p === ADD_MARKER ? (
                <div
                  key="add"
                  role="button"
                  data-testid="picture-add"
                  onClick={choicePhoto}
                  style={{
                    width: tile,
                    height: tile,
                    boxSizing: 'border-box',
                    border: '1px dashed #C6C6C6',
                    borderRadius: 6,
                    background: '#fff',
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    justifyContent: 'center',
                    gap: 4,
                    cursor: 'pointer',
                  }}
                >
                  <PlusIcon />
                  <span style={{ fontSize: 12, color: '#999999' }}>{tr('click_to_upload')}</span>
                </div>
              ) : (
                <div
                  key={p}
                  data-testid="picture-tile"
                  style={{ position: 'relative', width: tile, height: tile }}
                >
                  <img
                    alt=""
                    src={p}
                    onClick={() =>
                      void showPreviewImage(page, { imageList: chosenPictures, currentIndex: i })
                    }
                    style={{
                      width: tile,
                      height: tile,
                      objectFit: 'cover',
                      borderRadius: 6,
                      display: 'block',
                    }}
                  />
                  <span
                    role="button"
                    aria-label="remove"
                    data-testid="picture-remove"
                    onClick={() => remove(p)}
                    style={{ position: 'absolute', top: -8, right: -8, cursor: 'pointer', display: 'flex' }}
                  >
                    <RemoveIcon />
                  </span>
                </div>
              ),
            )}
          </div>
          <SectionTitle text={tr('input_phone_placeholder')} />
          <div
            style={{
              background: '#F3F3F3',
              borderRadius: 19,
              height: 38,
              padding: '0 16px',
              display: 'flex',
            }}
          >
            <input
              data-testid="feedback-contact"
              value={contact}
              inputMode="numeric"
              type="tel"
              placeholder={tr('input_placehlder')}
              onChange={(e) => setContact(e.target.value)}
              style={{
                flex: 1,
                minWidth: 0,
                border: 0,
                outline: 'none',
                background: 'transparent',
                fontSize: 14,
                color: '#333333',
                caretColor: ACCENT,
              }}
            />
          </div>
        </div>
      </div>
      <SafeBottomButton text={tr('commit')} onTap={() => commit()} />
    </PageScaffold>
  )
}

export default FeedBackPage
