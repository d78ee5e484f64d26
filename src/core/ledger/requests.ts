/**
 * The ledgers' own requests. They are not operations of the catalogue: the ledgers send them
 * straight through the API client, as the backend names them.
 */
import { API } from '@/core/api/client'
import type {
  DoneFlag,
  ListReply,
  Params,
  PointRecord,
  TravelExchangeRecord,
  TravelPointRecord,
  TravelSummary,
  VoucherRecord,
  VoucherSummary,
  VoucherUseRecord,
} from '@/core/api/types'

export const ledgerApi = {
  /** Tells the backend that the home page's welfare popup need not show again. */
  deleteRebateWin: () => API.post<unknown>('delete/rebate/win'),
  getVoucherDetail: () => API.get<VoucherSummary>('/point/detail'),
  getVoucherList: (params: Params) => API.get<ListReply<VoucherRecord>>('/point/list', params),
  getVoucherUsedList: (params: Params) =>
    API.get<ListReply<VoucherUseRecord>>('/point/member', params),
  getNewPointList: (params: Params) => API.get<ListReply<PointRecord>>('/new/point/list', params),
  getTravelDetail: () => API.get<TravelSummary>('/travel/detail'),
  postTravelExchange: (params: { type: string }) => API.post<DoneFlag>('/travel/exchange', params),
  getTravelList: (params: Params) => API.get<ListReply<TravelPointRecord>>('/travel/list', params),
  getTravelExchangeList: (params: Params) =>
    API.get<ListReply<TravelExchangeRecord>>('/travel/exchange/list', params),
}
