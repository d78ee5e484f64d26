/*
 * Sends the turntable requests through `API`; `getTurntable` fetches a draw result with GET, yet
 * carries the same `MONEY` options as `vip.charge`.
 */
import { API, MONEY } from './client'
import type { Params, WheelConfig, WheelDrawResult } from './types'

export const wheel = {
  getTurntableconfig: (params: Params = {}) =>
    API.get<WheelConfig>('/promotion/turntableconfig', params),
  getTurntable: (params: Params = {}) =>
    API.get<WheelDrawResult>('/promotion/turntable', params, MONEY),
  getLoginaddtimes: (params: Params = {}) =>
    API.get<{ result: number | string }>('/promotion/loginaddtimes', params),
}

export default wheel
