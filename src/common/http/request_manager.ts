/**
 * The one way the client talks to the operator's server. Placeholder with the final signatures;
 * every call returns a promise that settles after the callbacks have run.
 */
import type { MyCallBack } from './call_back'
import { Config } from './config'

export interface GetOptions {
  params?: Record<string, unknown>
  needToken?: boolean
}

export interface PostOptions {
  needCallBackError?: boolean
  needError?: boolean
  needToken?: boolean
}

export const Http = {
  requestUrl: Config.baseUrl,
  async get(_path: string, _callBack: MyCallBack, _options: GetOptions = {}): Promise<void> {},
  async post(
    _path: string,
    _params: Record<string, unknown>,
    _callBack: MyCallBack,
    _options: PostOptions = {},
  ): Promise<void> {},
  async upload(_path: string, _params: Record<string, unknown>, _callBack: MyCallBack): Promise<void> {},
  async downloadWithoutBaseUrl(
    _url: string,
    _params: Record<string, unknown>,
    _callBack: MyCallBack,
  ): Promise<void> {},
}
