/*
 * Maps promoter operations onto backend paths. Each function makes one call on the shared `API`
 * client and returns its promise, so the token, the error toast and the failure handling are
 * settled there and nothing is kept here between calls. Several operations share one path and
 * differ by HTTP method alone, so a changed path can concern more than one entry.
 */
import { API, MONEY } from './client'
import type {
  CommissionReply,
  CommissionStatistics,
  DoneFlag,
  ListReply,
  OpenRecord,
  Params,
  PromoterDashboard,
  PromoterProfile,
  PromoterUpdateReply,
  ShopOrderLog,
  SubordinateMember,
  TaskAchievement,
  WithdrawalRecord,
} from './types'

export const distribution = {
  // Sends no record of its own, so the body holds just the client's `company_id`; `update` reaches
  // the same path with PUT.
  become: () => API.post<DoneFlag>('/promoter'),
  /** {`status`} after a shop application, {`list`: [profile]} after a field or account edit. */
  update: (params: Params = {}) => API.put<PromoterUpdateReply>('/promoter', params),
  dashboard: () => API.get<PromoterDashboard>('/promoter/index'),
  /** Without `user_id` the member's own profile. */
  info: (params: Params = {}) => API.get<PromoterProfile>('/promoter/info', params),
  subordinate: (params: Params = {}) =>
    API.get<ListReply<SubordinateMember>>('/promoter/children', params),
  commission: (params: Params = {}) => API.get<CommissionReply>('/promoter/brokerages', params),
  statistics: () => API.get<CommissionStatistics>('/promoter/brokerage/count'),
  withdrawRecord: (params: Params = {}) =>
    API.get<ListReply<WithdrawalRecord>>('/promoter/cash_withdrawal', params),
  // `MONEY` gives the request the longer time limit. `withdrawRecord` reads the same path with
  // GET.
  getCash: (params: Params = {}) => API.post('/promoter/cash_withdrawal', params, MONEY),
  // The client turns `undefined` into an empty record, so this sends `company_id` alone, where
  // `getCash` sends what the caller passes.
  withdraw: () => API.post('/promoter/cash_withdrawal', undefined, MONEY),
  /** Transfer of commission to a relative: `money` in cents. */
  Friendtransfer: (params: Params = {}) => API.post('/promoter/friend_transfer', params, MONEY),
  qrcode: (params: Params = {}) => API.get<{ qrcode: string }>('/promoter/qrcode', params),
  items: (params: Params = {}) => API.get<{ goods_id: unknown[] }>('/promoter/relgoods', params),
  release: (params: Params = {}) => API.post<DoneFlag>('/promoter/relgoods', params),
  // Same path as `items` and `release`; the DELETE method alone sets it apart.
  unreleased: (params: Params = {}) => API.delete<DoneFlag>('/promoter/relgoods', params),
  shopAchievement: (params: Params = {}) =>
    API.get<ListReply<TaskAchievement>>('/promoter/taskBrokerage/count', params),
  shopTrade: (params: Params = {}) =>
    API.get<ListReply<ShopOrderLog>>('/promoter/taskBrokerage/logs', params),
  shopBanner: (params: Params = {}) => API.get<{ banner_img: string }>('/promoter/banner', params),
  getCategorylevel: (params: Params = {}) =>
    API.get<{ list: OpenRecord[] }>('/goods/categorylevel', params),
  getCustompage: () => API.get<{ custompage_template_id: unknown }>('/promoter/custompage'),
}

export default distribution
