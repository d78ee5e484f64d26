/*
 * Turns account work, from sign-in and registration to password changes, messaging settings and
 * goods subscriptions, into requests through the shared `API` client. The object keeps no state: a
 * call picks the verb and path, passes the caller's params on and returns the client's promise, so
 * failures reach the caller unless the client options say otherwise. `refreshToken` is the
 * exception that reads the whole response itself, because the value it needs is in a header.
 */
import { API, type ApiOptions, type ResponseRecord } from './client'
import { seg } from './segment'
import { isRecord } from '../utils/types'
import type {
  DoneFlag,
  EchatSetting,
  Id,
  ListReply,
  MeiqiaSetting,
  OpenRecord,
  Params,
  TokenReply,
} from './types'

/**
 * The `= {}` defaults apply to a missing or undefined argument only; a null goes on to `API` as it
 * is.
 */
export const user = {
  login: (params: Params = {}) => API.post<TokenReply>('/login', params),
  /** The renewed token comes in the answer's authorization header, not in its body. */
  refreshToken: async (): Promise<TokenReply> => {
    // `raw` is an option, so it goes third, with undefined in the params place. It is what makes
    // `res.header` available here.
    const res = await API.get<ResponseRecord>('/token/refresh', undefined, { raw: true })
    // Both levels are checked before they are read: a text or null body becomes `{}`, so the next
    // line finds no `data` and also falls back to `{}` instead of throwing.
    const body = isRecord(res.data) ? res.data : {}
    const data = isRecord(body.data) ? body.data : {}
    const auth = res.header?.authorization ?? ''
    // The spread comes first so that the header's token replaces one in the body. `Bearer abc`
    // gives `abc`, and a header without that prefix is used whole. With no header the body's
    // `token` is taken, which is undefined if the body has none.
    return { ...data, token: auth ? auth.replace(/^Bearer /, '') : (data.token as string) }
  },
  /** No request: the session stores what this yields as its member lookup. */
  info: (): Promise<{ data: OpenRecord }> => Promise.resolve({ data: {} }),
  logout: () => API.post('/user.logout'),
  prelogin: (params: Params = {}) => API.post<TokenReply>('/prelogin', params),
  reg: (params: Params = {}) => API.post<TokenReply>('/member', params),
  fastReg: (params: Params = {}) => API.post<TokenReply>('/member/fast', params),
  reg_pclogin: (params: Params = {}) => API.post('/member/decryptPhoneOauth', params),
  bindAccount: (params: Params = {}) => API.post('/member/bind', params),
  regRule: () => API.get<{ content: string }>('/member/agreement'),
  regImg: (params: Params = {}) => API.get('/member/image/code', params),
  regSmsCode: (params: Params = {}) => API.get('/member/sms/code', params),
  regParam: () => API.get<Record<string, OpenRecord> | null>('/member/setting'),
  forgotPwd: (params: Params = {}) => API.post('/member/reset/password', params),
  /** The signed-in member's password change: the backend knows the member by the token. */
  resetPwd: (params: Params = {}) => API.put('/member/password', params),
  resetSmsCode: () => API.get('/member/password/sms/code'),
  checkpclogin: (params: Params = {}) => API.post<DoneFlag>('/oauthlogin', params),
  pclogin: (params: Params = {}) => API.post('/oauth/login/authorize', params),
  // Same path and reply type as `checkpclogin`, so a change to either concerns both.
  codeAuth: (params: Params = {}) => API.post<DoneFlag>('/oauthlogin', params),
  codeAuthConfirm: (params: Params = {}) => API.post<DoneFlag>('/oauth/login/authorize', params),
  registrationActivity: (params: Params = {}) => API.get('/registrationActivity', params),
  registrationSubmit: (params: Params = {}) => API.post('/registrationSubmit', params),
  registrationRecordList: (params: Params = {}) =>
    API.get<ListReply>('/registrationRecordList', params),
  registrationRecordInfo: (params: Params = {}) => API.get('/registrationRecordInfo', params),
  scancodeAddcart: (params: Params = {}) =>
    API.post<{ msg: string }>('/goods/scancodeAddcart', params),
  /** Callers go on whatever comes; `{ showError: false }` keeps a failure off the screen. */
  newWxaMsgTmpl: (params: Params = {}, options?: ApiOptions) =>
    API.get<{ template_id: string[] }>('/newtemplate', params, options),
  storeReg: (params: Params = {}) => API.post('/distributor', params),
  imConfig: () => API.get<MeiqiaSetting>('/im/meiqia'),
  echatConfig: () => API.get<EchatSetting>('/im/echat'),
  // The id becomes part of the path, so it goes through `seg` first, as in the two subscription
  // calls below.
  im: (distributor_id: Id) => API.get(`/im/meiqia/distributor/${seg(distributor_id)}`),
  subscribeGoods: (item_id: Id) => API.post(`/member/subscribe/item/${seg(item_id)}`),
  isSubscribeGoods: (item_id: Id) => API.get(`/member/item/is_subscribe/${seg(item_id)}`),
  userOCR: (params: Params = {}) => API.post('/oauth/getOcrCertification', params),
  ocrWhiteCheck: (params: Params = {}) => API.post('/white/check', params),
  getCrmInfo: (params: Params = {}) => API.get('/crm/getInfo', params),
  getMemberNo: (params: Params = {}) => API.get('/member/memberNo', params),
  bankSmsCode: (params: Params = {}) => API.get('/bank/sms/code', params),
  getAgreeConfig: (params: Params = {}) => API.get('/get_config', params),
}

export default user
