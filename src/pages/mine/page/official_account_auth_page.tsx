/** The code picture with which a WeChat official account is authorised, and its help text. */
import { SpinLoading } from 'antd-mobile'
import { useEffect, useState } from 'react'
import { MyCallBack } from '../../../common/http/call_back'
import { Http } from '../../../common/http/request_manager'
import { QVText } from '../../../common/qv_widget/qv_text'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { useRoute } from '../../../routers/navigator'
import { codeImageSource } from '../oa_image'

export function OfficialAccountAuthPage() {
  const route = useRoute()
  const [image, setImage] = useState('')
  const [loading, setLoading] = useState(true)
  const [tip, setTip] = useState('')

  const asked = useLatest()
  useEffect(() => {
    const isNewest = asked.begin()
    const image = new MyCallBack()
    image.onSuccess = (result) => {
      if (!isNewest()) return
      setLoading(false)
      setImage(codeImageSource(result))
    }
    image.onError = () => {
      if (isNewest()) setLoading(false)
    }
    void Http.get('/shop/oa/auth', image)
    const tipCb = new MyCallBack()
    tipCb.onSuccess = (result) => {
      if (!isNewest() || result === null || typeof result !== 'object') return
      const content = (result as Record<string, unknown>).content
      setTip(typeof content === 'string' ? content : '')
    }
    void Http.get('/common/app/tip', tipCb, { params: { id: 8 } })
  }, [asked])

  const side = 'calc(100vw - 80px)'
  return (
    <PageScaffold
      testId="official-account-page"
      bar={{ look: 'menu', title: tr('公众号授权'), onBack: () => route.close(), shadow: true }}
    >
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
          {image ? (
            <img
              data-testid="oa-image"
              src={image}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />
          ) : null}
          {loading ? <SpinLoading data-testid="oa-loading" style={{ '--size': '24px' }} /> : null}
        </div>
        {tip ? (
          <div data-testid="oa-tip" style={{ marginTop: 14 }}>
            <QVText text={tip} color="#333333" size={14} />
          </div>
        ) : null}
      </div>
    </PageScaffold>
  )
}
