/*
 * Reads group activities and teams through the shared client; `groupDetail` puts its id in the
 * path by way of `seg`, and its omitted `params` count as an empty record.
 */
import { API } from './client'
import { seg } from './segment'
import type { GroupActivity, GroupTeamRecord, Id, ListReply, Params } from './types'

export const group = {
  groupList: (params: Params = {}) =>
    API.get<ListReply<GroupActivity>>('/promotions/groups', params),
  groupDetail: (team_id: Id, params?: Params) =>
    API.get<GroupTeamRecord>(`/groupOrders/${seg(team_id)}`, params),
  myGroupList: (params: Params = {}) => API.get<ListReply>('/groupOrders', params),
}

export default group
