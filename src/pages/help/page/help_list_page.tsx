/**
 * One level of the help tree. A topic with sub-topics opens the next level (this page again, with
 * the topic's id); any other opens its text, which is server HTML, in the shared web page, whose
 * sandboxed frame keeps the topic's scripts away from the client.
 */
import { useMemo, useState } from 'react'
import { tr } from '../../../common/utils/language/local_util'
import { usePagedList, wholeList } from '../../../common/utils/use_paged_list'
import { ListBody } from '../../../common/widget/list'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import type { PageProps } from '../../../routers/navigator'
import { type Page, usePage } from '../../../routers/page'
import { getHelpList } from '../help_api'
import type { QuestionModel } from '../model/question_model'

/** Where a tap on a topic leads. */
export function openTopic(page: Page, topic: QuestionModel): void {
  if (topic.hasChildren) page.nav.pushNamed('/helpList', topic.id)
  else
    page.nav.pushNamed('/webView', {
      title: topic.title ?? '',
      type: 'content',
      urlOrContent: topic.content,
    })
}

/** `args`: the parent topic's id as text, or nothing for the top level. */
export function HelpListPage({ args }: PageProps<string | number | null | undefined>) {
  const page = usePage()
  const [parentId] = useState(() => (args === undefined || args === null ? '' : String(args)))
  const request = useMemo(() => wholeList(() => getHelpList(parentId)), [parentId])
  // The topics come under the overlay the list owns.
  const list = usePagedList<QuestionModel>({ request, auto: 'overlay' })
  const topics = list.rows

  return (
    <PageScaffold testId="help-list-page" bar={{ title: tr('help') }} scroll>
      <ListBody
        rows={topics}
        onRefresh={list.refresh}
        status={list.status}
        failure={list.failure}
        attach={list.attachView}
        onRetry={() => {
          void list.reload()
        }}
        rowsStyle={{ margin: '12px 12px 0', padding: '0 12px', background: '#fff', borderRadius: 12 }}
        rowKey={(topic) => topic.id}
        renderRow={(topic, i) => (
          <div>
            {i > 0 && <div style={{ height: 1, background: '#F3F3F3' }} />}
            <div
              role="button"
              data-testid="help-topic"
              onClick={() => openTopic(page, topic)}
              style={{
                padding: '14px 8px',
                fontSize: 14,
                color: '#333333',
                textAlign: 'left',
                WebkitTapHighlightColor: 'transparent',
                cursor: 'pointer',
              }}
            >
              {topic.title ?? ''}
            </div>
          </div>
        )}
      />
    </PageScaffold>
  )
}

export default HelpListPage
