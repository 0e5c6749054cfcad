/**
 * The user's signed agreement: a zoomable picture of it, and an action that downloads the document
 * into the phone's folder or, once it is there, opens it.
 */
import { useEffect, useRef, useState } from 'react'
import { MyCallBack } from '../../../common/http/call_back'
import { Http } from '../../../common/http/request_manager'
import { FileManager } from '../../../common/utils/file_manager'
import { GlobalVar } from '../../../common/utils/global_var'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { resultOf } from '../../../common/utils/page_request'
import { useSendOnce } from '../../../common/utils/send_once'
import { useRecord } from '../../../common/utils/use_record'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { RecordView } from '../../../common/widget/record_view'
import { usePage } from '../../../routers/page'
import { downloadBytes, fileExists, openLocalFile } from '../../document/local_files'
import { DEFAULT_PROTOCOL_NAME, ProtocolDownloadModel } from '../model/protocol_download_model'
import { ZoomPicture } from '../zoom_picture'

export const DOC_MIME = 'application/msword'

function getProtocol(path: string, success: (m: ProtocolDownloadModel) => void): Promise<void> {
  const cb = new MyCallBack<unknown>()
  cb.onSuccess = (result) => success(ProtocolDownloadModel.fromJson(result))
  // read: the download's address; without it nothing is downloaded, and the facade says why
  return Http.get(path, cb)
}

const readPreview = () =>
  resultOf(
    (cb) => Http.get('/sign/record/getContractPreview', cb),
    (r) => ProtocolDownloadModel.fromJson(r),
  )

export function ProtocolDetailPage() {
  const page = usePage()
  const [isLocal, setIsLocal] = useState(false)
  const localPath = useRef('')
  const latest = useLatest()
  // The agreement must have been read before it can be downloaded or opened.
  const preview = useRecord(readPreview)
  const record = preview.record

  useEffect(() => {
    if (!record) return
    const path = FileManager.getSavePathForDoc(record.fileName ?? DEFAULT_PROTOCOL_NAME)
    localPath.current = path
    void fileExists(path).then((kept) => {
      if (!latest.closed && localPath.current === path) setIsLocal(kept)
    })
  }, [record, latest])

  const downLoadFile = async (fileName: string | null, path: string | null) => {
    const name = fileName ?? DEFAULT_PROTOCOL_NAME
    FileManager.getSavePathForDoc(name)
    const busy = page.loading.show()
    const bytes = await downloadBytes(page, GlobalVar.getImageUrl(path))
    busy.end()
    if (!bytes) return
    let saved: string | undefined
    // Remembered once more: the name of the save is the one remembered last.
    FileManager.getSavePathForDoc(name)
    await FileManager.saveDoc(bytes, (p) => {
      saved = p
    })
    if (saved === undefined) return
    localPath.current = saved
    if (!latest.closed) setIsLocal(true)
    // Left by back meanwhile: the document is kept, but opens on nobody.
    await openLocalFile(page, saved, DOC_MIME)
  }

  // A tap while the download request is on its way is not a second download.
  const action = useSendOnce(async () => {
    if (isLocal) {
      void openLocalFile(page, localPath.current, DOC_MIME)
      return
    }
    let model: ProtocolDownloadModel | undefined
    await getProtocol('/sign/record/getContractDown', (m) => {
      model = m
    })
    if (!model) return
    await downLoadFile(model.fileName, model.path)
  })

  return (
    <PageScaffold
      testId="protocol-detail-page"
      background="#fff"
      bar={{
        title: tr('protocol_management'),
        right: record && (
          <button
            type="button"
            data-testid="protocol-action"
            onClick={action}
            style={{ border: 0, background: 'none', padding: '0 3px', fontSize: 14, color: '#FF7700' }}
          >
            {isLocal ? tr('打开') : tr('下载')}
          </button>
        ),
      }}
    >
      <RecordView read={preview}>
        {(m) => (
          <div style={{ flex: 1, minHeight: 0 }}>
            {m.path !== null && <ZoomPicture src={GlobalVar.getImageUrl(m.path)} />}
          </div>
        )}
      </RecordView>
    </PageScaffold>
  )
}

export default ProtocolDetailPage
