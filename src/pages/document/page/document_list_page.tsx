/**
 * The spreadsheets the server exported for the user: each can be downloaded once into the phone's
 * folder, opened from there, or removed. A downloaded file is found again on later visits because
 * its local name is made from the export's name and creation time (on the operator's clock).
 */

import { SwipeAction, type SwipeActionRef } from 'antd-mobile'
import { useCallback, useRef, useState } from 'react'
import { MyCallBack } from '../../../common/http/call_back'
import { Http } from '../../../common/http/request_manager'
import { MyPageModel } from '../../../common/model/my_page_model'
import { Settings } from '../../../common/settings'
import { FileManager, shownFileName } from '../../../common/utils/file_manager'
import { tr } from '../../../common/utils/language/local_util'
import { resultOf } from '../../../common/utils/page_request'
import { QVToast } from '../../../common/utils/toast'
import { UiPublic } from '../../../common/utils/ui_public'
import { type PageResult, usePagedList } from '../../../common/utils/use_paged_list'
import { ListBody } from '../../../common/widget/list'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { usePage } from '../../../routers/page'
import {
  type DocumentAction,
  documentAction,
  documentBaseName,
  documentBaseNames,
  documentLocalPath,
  XLSX_MIME,
} from '../document_helpers'
import { downloadBytes, fileExists, openLocalFile } from '../local_files'
import { DocumentModel, DocumentStatus } from '../model/document_model'

const PAGE_SIZE = 10
const slide = new UiPublic()

/** GET "/download/file/pageList": one page of documents, each with its local path and whether it is kept. */
function requestPage(folder: string, current: number, size: number): Promise<PageResult<DocumentModel>> {
  return resultOf(
    (cb) => Http.get('/download/file/pageList', cb, { params: { current, size } }),
    (result) => {
      if (result == null) throw new Error('empty page')
      return MyPageModel.fromJson(result, DocumentModel.fromJson)
    },
  ).then(async (page) => {
    await Promise.all(
      page.records.map(async (doc) => {
        const paths = documentBaseNames(doc).map((base) => documentLocalPath(folder, base))
        doc.localPath = paths[0]
        // A file saved under the name of before is opened where it is.
        for (const path of paths)
          if (await fileExists(path)) {
            doc.localPath = path
            doc.status = DocumentStatus.local
            break
          }
      }),
    )
    return { records: page.records, total: page.hasTotal ? page.total : undefined }
  })
}

/** GET "/download/file/remove" {id}; true when the server removed it. */
function requestRemove(id: number | null): Promise<boolean> {
  return new Promise((resolve) => {
    let ok = false
    const cb = new MyCallBack()
    cb.onSuccess = () => {
      ok = true
    }
    // sends: removes the file
    void Http.get('/download/file/remove', cb, { params: { id }, acts: true }).then(() => resolve(ok))
  })
}

function CloudIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="#333" strokeWidth="1.8" aria-hidden>
      <path d="M7 18a4.5 4.5 0 0 1-.5-8.97A6 6 0 0 1 18 9a4 4 0 0 1 0 9" strokeLinecap="round" />
      <path d="M12 11v8M9 16l3 3 3-3" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  )
}

function FolderIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="#333" strokeWidth="1.8" aria-hidden>
      <path
        d="M3 7a2 2 0 0 1 2-2h4l2 2h8a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z"
        strokeLinejoin="round"
      />
    </svg>
  )
}

function ActionStrip({ action, onTap }: { action: DocumentAction; onTap: () => void }) {
  return (
    <div
      role="button"
      data-testid="document-action"
      onClick={onTap}
      style={{
        height: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        fontSize: 14,
        color: '#333333',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {action.icon === 'folder' ? <FolderIcon /> : <CloudIcon />}
      <span>{tr(action.label)}</span>
    </div>
  )
}

export function DocumentListPage() {
  const page = usePage()
  const [folder] = useState(() => FileManager.localfilePath())
  // One row open at a time: opening a row closes the one open before.
  const openRow = useRef<SwipeActionRef | null>(null)
  const swipes = useRef(new Map<DocumentModel, SwipeActionRef>())
  const request = useCallback((current: number, size: number) => requestPage(folder, current, size), [folder])
  // The first page comes under the overlay the list owns.
  const list = usePagedList<DocumentModel>({ request, size: PAGE_SIZE, auto: 'overlay' })
  // Rows are changed in place by the download; this redraws them.
  const redraw = () => list.setRows((rows) => [...rows])

  const reload = () => list.refresh()

  const download = async (doc: DocumentModel) => {
    doc.status = DocumentStatus.downloading
    redraw()
    const base = documentBaseName(doc)
    const localPath = doc.localPath ?? documentLocalPath(folder, base)
    FileManager.getSavePath(base)
    const busy = page.loading.show()
    const bytes = await downloadBytes(page, Settings.fileBaseUrl + doc.url)
    busy.end()
    if (!bytes) {
      doc.status = DocumentStatus.remote
      redraw()
      QVToast.showMsg(tr('没有数据'))
      await FileManager.fileDelet(localPath)
      return
    }
    let saved: string | undefined
    // The name is remembered once more: another save may have been asked for meanwhile.
    FileManager.getSavePath(base)
    await FileManager.saveFile(bytes, (path) => {
      saved = path
    })
    // Only a file that was written counts as on the phone; a failed write has told the user.
    if (saved === undefined) {
      doc.status = DocumentStatus.remote
      redraw()
      return
    }
    doc.status = DocumentStatus.local
    doc.localPath = saved
    redraw()
    // Left by back meanwhile: the file is kept (the list finds it next time), but opens on nobody.
    await openLocalFile(page, saved, XLSX_MIME)
  }

  const tapAction = (doc: DocumentModel) => {
    const action = documentAction(doc.status)
    if (action.kind === 'download') void download(doc)
    else if (action.kind === 'open') void openLocalFile(page, doc.localPath ?? '', XLSX_MIME)
    else
      page.dialog.showAlert(tr('数据正在汇总，请稍后再来下载'), {
        showCancel: false,
        confirmAction: () => void reload(),
      })
  }

  const remove = (doc: DocumentModel) => {
    page.dialog.showAlert(tr('确定删除该文件吗?'), {
      confirmAction: async () => {
        const busy = page.loading.show()
        const removed = await requestRemove(doc.id)
        // The overlay stays until the list shows the file gone.
        if (removed) await reload()
        busy.end()
        if (!removed) return
        const wasLocal = doc.status === DocumentStatus.local && !!doc.localPath
        if (wasLocal && doc.localPath) await FileManager.fileDelet(doc.localPath)
      },
    })
  }

  return (
    <PageScaffold testId="document-list-page" bar={{ title: tr('file_management') }} scroll>
      <ListBody
        list={list}
        padding="12px 0 0"
        rowKey={(doc) => doc.rowKey}
        renderRow={(doc) => (
          <div data-testid="document-row" style={{ margin: '0 12px 12px' }}>
            <SwipeAction
              ref={(r) => {
                if (r) swipes.current.set(doc, r)
                else swipes.current.delete(doc)
              }}
              closeOnTouchOutside
              onActionsReveal={() => {
                const mine = swipes.current.get(doc) ?? null
                if (openRow.current && openRow.current !== mine) openRow.current.close()
                openRow.current = mine
              }}
              rightActions={[slide.getSlideDelete(() => remove(doc))]}
              style={{ borderRadius: 6, '--background': 'transparent' } as React.CSSProperties}
            >
              <div style={{ background: '#fff', borderRadius: 6 }}>
                <div style={{ padding: '14px 12px' }}>
                  <div data-testid="document-name" style={{ fontSize: 14, color: '#333333' }}>
                    {shownFileName(doc.name ?? '')}
                  </div>
                  <div style={{ marginTop: 12, fontSize: 13, color: '#999999' }}>
                    {tr('创建时间')}：{doc.gmtCreate ?? ''}
                  </div>
                </div>
                <div style={{ height: 1, background: '#F3F3F3' }} />
                <ActionStrip action={documentAction(doc.status)} onTap={() => tapAction(doc)} />
              </div>
            </SwipeAction>
          </div>
        )}
      />
    </PageScaffold>
  )
}

export default DocumentListPage
