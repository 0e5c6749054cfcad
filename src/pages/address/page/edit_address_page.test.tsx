// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { newestTo } from '../../../test/fake_http'
import { hostPageInEachTest } from '../../../test/page_host'
import { AddressModel } from '../model/address_model'
import { EditAddressPage } from './edit_address_page'

// Vitest hoists this mock above the imports, so the factory loads the fake module itself instead
// of using a name imported at the top.
vi.mock('../../../common/http/request_manager', async () =>
  (await import('../../../test/fake_http')).fakeHttpModule(),
)
vi.mock('../../../platform/toast/web', () => ({ webToast: { show: () => {} } }))

const saved = AddressModel.fromJson({
  id: '5',
  username: '李四',
  phone: '13900000005',
  address: '文三路 90 号',
  region: '浙江省杭州市西湖区',
  provinceCode: '330000',
  cityCode: '330100',
  countyCode: '330106',
  longitude: '120.14',
  latitude: '30.27',
})

// The record carries an id, so the page starts in edit mode; without one there would be no delete
// button and a save would go to the insert path.
hostPageInEachTest(() => <EditAddressPage args={saved} />)

describe('an address whose request fails', () => {
  it.each([
    ['save', () => fireEvent.click(screen.getByText('确认')), '/user/deliveryAddress/edit'],
    [
      'delete',
      async () => {
        fireEvent.click(screen.getByTestId('address-delete'))
        // The first tap only opens the question; the delete request is sent by its confirm action,
        // so the test has to wait for that button.
        await act(async () => fireEvent.click(await screen.findByTestId('alert-confirm')))
      },
      '/user/deliveryAddress/delete',
    ],
  ])('%s ends its busy layer and keeps the form', async (_n, send, path) => {
    await act(async () => send())
    // The request is still unanswered here, which proves the layer was up before the failure takes
    // it down.
    expect(screen.queryByTestId('loadding')).not.toBeNull()
    await act(async () => newestTo(path).fail({ code: 500, msg: '保存失败' }))
    expect(screen.queryByTestId('loadding')).toBeNull()
    expect(screen.getByTestId('edit-address-page')).toBeTruthy()
  })
})
