/** The code picture with which a WeChat official account is authorised, and its help text. */

import { Http } from '../../../common/http/request_manager'
import { QVText } from '../../../common/qv_widget/qv_text'
import { tr } from '../../../common/utils/language/local_util'
import { resultOf } from '../../../common/utils/page_request'
import { useRecord } from '../../../common/utils/use_record'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { InlineRecordView, RecordView } from '../../../common/widget/record_view'
import { useRoute } from '../../../routers/navigator'
import { codeImageSource } from '../oa_image'

/**
 * The page keeps two separate records, one for the picture and one for the help text. The
 * picture's record wraps the whole body, so the help text is drawn only inside a picture read that
 * has succeeded. A failure of the help text stays within its own small block under the square.
 */
export function OfficialAccountAuthPage() {
  const route = useRoute()
  // The picture decides the page: a failed read shows its failure with a retry, not an empty
  // square. The help text beside it says its own failure where it stands.
  const image = useRecord(() => resultOf((cb) => Http.get('/shop/oa/auth', cb), codeImageSource))
  const tip = useRecord(() =>
    resultOf(
      (cb) => Http.get('/common/app/tip', cb, { params: { id: 8 } }),
      (result) => {
        // The null check is needed because typeof null is also 'object', and reading content from
        // null would throw. A reply that is null or a bare string takes the fallback instead.
        const content =
          result !== null && typeof result === 'object' ? (result as Record<string, unknown>).content : ''
        // The cast above proves nothing about the field, so its type is tested here: a missing
        // content, or a number such as 5, never reaches the text widget.
        return typeof content === 'string' ? content : ''
      },
    ),
  )

  // The 80px are the 40px paddings left and right of the scroll area, so the two must change
  // together. A 375px wide viewport gives a side of 295px, and the 12px padding within the border
  // box leaves 271px for the picture.
  const side = 'calc(100vw - 80px)'
  return (
    <PageScaffold
      testId="official-account-page"
      bar={{ look: 'menu', title: tr('公众号授权'), onBack: () => route.close(), shadow: true }}
    >
      <RecordView read={image}>
        {(src) => (
          <div style={{ flex: 1, overflowY: 'auto', padding: '100px 40px 24px' }}>
            <div
              data-testid="oa-square"
              style={{
                width: side,
                height: side,
                maxWidth: '100%',
                boxSizing: 'border-box',
                background: '#FFFFFF',
                borderRadius: 12,
                padding: 12,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {src ? (
                <img
                  data-testid="oa-image"
                  src={src}
                  alt=""
                  style={{ width: '100%', height: '100%', objectFit: 'cover' }}
                />
              ) : null}
            </div>
            <div data-testid="oa-tip" style={{ marginTop: 14 }}>
              <InlineRecordView read={tip} testId="oa-tip">
                {(text) => (text ? <QVText text={text} color="#333333" size={14} /> : null)}
              </InlineRecordView>
            </div>
          </div>
        )}
      </RecordView>
    </PageScaffold>
  )
}
