/**
 * Group buying as its pages read it: the list's tabs and rows, and a team with the viewer's
 * place in it (leader, member or neither), what its state shows and which buttons it offers.
 */
import type { GroupActivity, GroupTeamMember, GroupTeamRecord, Id } from '@/core/api/types'
import { storedUserInfo } from '@/core/member'
import { calcTimer, type CountdownParts } from '@/core/utils/time'

/** The list's tabs and the `view` each asks for. */
export const GROUP_TABS = [
  { title: '进行中', view: '2' },
  { title: '未开始', view: '1' },
] as const

/** The list request's fixed keys beside `page`, `pageSize` and `view`. */
export const GROUP_LIST_KEYS = { group_goods_type: 'normal', team_status: '0' } as const

/** The badge before a row's name: "【已满团】" (2), "【未成团】" (3), else none. */
export function groupBadge(teamStatus: unknown): string {
  const status = String(teamStatus ?? '')
  return status === '2' ? '【已满团】' : status === '3' ? '【未成团】' : ''
}

/** A list row with the parts of its countdown, kept only while `remaining_time` is above 0. */
export interface GroupActivityRow extends GroupActivity {
  timer: CountdownParts | null
}

export function groupActivityRows(rows: unknown): GroupActivityRow[] {
  if (!Array.isArray(rows)) return []
  return rows.map((row: GroupActivity) => {
    const left = Number(row?.remaining_time)
    return { ...row, timer: left > 0 ? calcTimer(left) : null }
  })
}

/** Ids compare by value: 11 and "11" are one member; nothing, "" and 0 are nobody. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null) return false
  return String(a) === String(b)
}

/** The signed-in member's id from "userinfo"; 0 when nothing is stored. */
export function storedMemberId(): Id {
  const id = storedUserInfo()?.userId
  return id === undefined || id === null || id === '' ? 0 : id
}

const isNobody = (id: Id) => String(id) === '0'

/** The member who opened the team. */
export function isLeader(team: GroupTeamRecord | null | undefined, memberId: Id): boolean {
  return !isNobody(memberId) && sameId(team?.team_info?.head_mid, memberId)
}

/** The member is in the team's member list. */
export function isSelf(team: GroupTeamRecord | null | undefined, memberId: Id): boolean {
  return !isNobody(memberId) && teamMembers(team).some((m) => sameId(m?.member_id, memberId))
}

/** The joined members in order: `member_list.list` of a team's answer, or a plain list. */
export function teamMembers(team: GroupTeamRecord | null | undefined): GroupTeamMember[] {
  const members = team?.member_list
  const list = Array.isArray(members) ? members : members?.list
  return Array.isArray(list) ? list : []
}

/** The team's state as the page shows it. */
export interface TeamStatusView {
  /** The stamp in the corner: icon name and colour. */
  stamp: { icon: 'over-group' | 'ungroup'; color: string } | null
  /** "距结束还剩" and the countdown. */
  countdown: boolean
  statusLine: string
}

export function teamStatusView(team: GroupTeamRecord | null | undefined): TeamStatusView {
  const status = String(team?.team_info?.team_status ?? '')
  if (status === '1') {
    const missing =
      Number(team?.activity_info?.person_num ?? 0) - Number(team?.team_info?.join_person_num ?? 0)
    return { stamp: null, countdown: true, statusLine: `还差${missing}人拼团成功` }
  }
  if (status === '2')
    return {
      stamp: { icon: 'over-group', color: '#ff4856' },
      countdown: false,
      statusLine: '团长人气爆棚，已经拼团成功啦',
    }
  if (status === '3')
    return {
      stamp: { icon: 'ungroup', color: '#999' },
      countdown: false,
      statusLine: '团长人气不足，拼团失败',
    }
  return { stamp: null, countdown: false, statusLine: '' }
}

/** `person_num` slots: the members in order (the leader marked), then empty ones. */
export interface TeamSlot {
  member: GroupTeamMember | null
  isHead: boolean
}

export function teamSlots(team: GroupTeamRecord | null | undefined): TeamSlot[] {
  const size = Math.max(0, Math.floor(Number(team?.activity_info?.person_num) || 0))
  const members = teamMembers(team)
  const head = team?.team_info?.head_mid
  return Array.from({ length: size }, (_, i) => {
    const member = members[i] ?? null
    return { member, isHead: member !== null && sameId(member.member_id, head) }
  })
}

/** What a team's button does. */
export type TeamAction = 'join' | 'invite' | 'openOwn' | 'reopen' | 'more'

export interface TeamButton {
  action: TeamAction
  text: string
  primary: boolean
}

const BUTTONS: Record<TeamAction, TeamButton> = {
  join: { action: 'join', text: '我要参团', primary: true },
  invite: { action: 'invite', text: '邀请好友参团', primary: true },
  openOwn: { action: 'openOwn', text: '我也要开团', primary: true },
  reopen: { action: 'reopen', text: '重新开团', primary: true },
  more: { action: 'more', text: '更多活动爆品', primary: false },
}

/** The buttons by the team's state and the viewer's place in it. */
export function teamButtons(teamStatus: unknown, leader: boolean, self: boolean): TeamButton[] {
  if (String(teamStatus ?? '') === '1') {
    if (leader) return [BUTTONS.invite]
    return [self ? BUTTONS.openOwn : BUTTONS.join]
  }
  return [leader ? BUTTONS.reopen : BUTTONS.openOwn, BUTTONS.more]
}

export function teamFooter(leader: boolean): string {
  return leader
    ? '拼团玩法：好友参团，成团发货，不成团退款'
    : '将小程序分享到群里，将大大提高成团成功率'
}
