import { endsSignIn } from '../../http/base_response'
import { MyCallBack, replyCode } from '../../http/call_back'
import { Http } from '../../http/request_manager'
import { type KeyValueLike, KeyValueModel } from '../../model/key_value_model'

/** The three region lists of the operator's server; each hands its list to `done`, empty on failure. */
export interface RegionApi {
  getProvinceList(done: (list: KeyValueModel[]) => void): Promise<void>
  getCityList(province: KeyValueLike, done: (list: KeyValueModel[]) => void): Promise<void>
  getDistrictList(city: KeyValueLike, done: (list: KeyValueModel[]) => void): Promise<void>
}

function listOf(result: unknown): KeyValueModel[] {
  return Array.isArray(result) ? result.map((r) => KeyValueModel.fromJson(r)) : []
}

/** GET without the token; a failure gives an empty list, a reply that ends the sign-in gives nothing. */
function getList(
  path: string,
  params: Record<string, unknown>,
  done: (list: KeyValueModel[]) => void,
  shape: (list: KeyValueModel[]) => KeyValueModel[] = (list) => list,
): Promise<void> {
  const cb = new MyCallBack<unknown>()
  cb.onSuccess = (result) => done(shape(listOf(result)))
  cb.onError = (reply) => {
    if (endsSignIn(replyCode(reply))) return
    done([])
  }
  return Http.get(path, cb, { params, needToken: false })
}

export const regionApi: RegionApi = {
  getProvinceList: (done) => getList('/common/region/listProvince', {}, done),
  getCityList: (province, done) => getList('/common/region/listCity', { provinceId: province.key }, done),
  getDistrictList: (city, done) =>
    getList('/common/region/listCounty', { cityId: city.key }, done, (list) =>
      // A city without counties (a successful empty reply) is offered as its own county.
      list.length > 0 ? list : [new KeyValueModel({ key: city.key ?? '', value: city.value ?? '' })],
    ),
}
