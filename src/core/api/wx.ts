import { miniProgramHost } from '@/platform/host/current'
import { API } from './client'
import type { Id, OpenRecord, Params, PreloginReply, TokenReply } from './types'

const quiet = { showError: false }

/** The app's id from a mini-program host's configuration, when the host gives one. */
function appidOf(): { appid?: string } {
  const appid = miniProgramHost()?.extConfig().appid
  return appid ? { appid } : {}
}

export const wx = {
  /**
   * Mini-program code login, with the host's `appid` when it has one; the auth type is fixed
   * whatever the caller passes.
   */
  login: (params: Params = {}) =>
    API.post<TokenReply>('/login', { ...params, ...appidOf(), auth_type: 'wxapp' }, quiet),
  /** The profile grant's sign-in, with `appid` and the auth type as `login` adds them. */
  prelogin: (params: Params = {}) =>
    API.post<PreloginReply>('/prelogin', { ...params, ...appidOf(), auth_type: 'wxapp' }),
  preloginH5: (params: Params = {}) => API.post<TokenReply>('/prelogin', params),
  /** The phone-number grant goes back without the host's own `errMsg`. */
  decryptPhone: ({ errMsg: _errMsg, ...grant }: Params = {}) =>
    API.get<{ phoneNumber: string }>('/member/decryptPhone', grant),
  /** Official-account login at start-up. */
  loginH5: (params: Params = {}) => API.post<TokenReply>('/login', params, quiet),
  shareSetting: (params: Params = {}) =>
    API.get<{ title?: string; imageUrl?: string } & OpenRecord>('/share/setting', { ...params }),
  /** `status` 1 means white-list mode is on. */
  getWhiteList: () => API.get<{ status: number | string }>('/whitelist/status'),
  getredirecturl: ({ url }: Params = {}) =>
    API.get<{ redirect_url: string }>('/oauth/getredirecturl', { url }),
  getOpenid: ({ code }: Params = {}) => API.get<{ open_id: string }>('/oauth/getopenid', { code }),
  info: (params: Params = {}) => API.post('/wx.info', params),
  code: (code: Id) => API.get('/wx.code', { code }),
  userInfo: () => API.get('/wx.user.info'),
  getWxAuth: (params: Params = {}) => API.get('/trustlogin/params', params),
}

export default wx
