/*
 * Pins the order of the permission rows and the text and colour of each status; comparing the
 * whole list of kinds makes an added, dropped or moved row fail.
 */
import { describe, expect, it } from 'vitest'
import { PermissionEnum } from '../../common/utils/permission_util'
import { getPermissionStr, PERMISSION_ROWS } from './permission_rules'

describe('the permission overview', () => {
  it('reads the five kinds in order, the album row the album permission', () => {
    expect(PERMISSION_ROWS.map((r) => r.kind)).toEqual([
      PermissionEnum.location,
      PermissionEnum.album,
      PermissionEnum.notifications,
      PermissionEnum.storage,
      PermissionEnum.bluetooth,
    ])
  })

  // 'provisional' has no case of its own and takes the default: the text of 'denied' but in grey.
  it.each([
    ['denied', '去设置', '#1E88E5'],
    ['permanentlyDenied', '去设置', '#1E88E5'],
    ['granted', '已开启', '#AAAAAA'],
    ['restricted', '受限制', '#AAAAAA'],
    ['limited', '受限制', '#AAAAAA'],
    ['provisional', '去设置', '#AAAAAA'],
  ])('%s shows %s in %s', (status, text, color) => {
    expect(getPermissionStr(status)).toEqual({ text, color })
  })
})
