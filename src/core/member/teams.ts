/** What the member's list of group-buy teams makes of GET groupOrders. */
import type { GroupTeamRecord } from '@/core/api/types'
import { asTextOrNumber, textOrEmpty } from '@/core/utils/text'
import { isRecord } from '@/core/utils/types'

export interface TeamCard {
  team_id: string
  /** The first picture; "" without one. */
  pic: string
  itemName: string
  person_num: number
  /** 1 forming, 2 formed, 3 failed; 0 for anything else. */
  team_status: number
  /** Cents. */
  price: number
  avatars: string[]
  /** People still missing while the team forms; 0 otherwise. */
  missing: number
}

const whole = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

function firstPicture(pics: unknown): string {
  if (Array.isArray(pics)) return asTextOrNumber(pics[0])
  return asTextOrNumber(pics)
}

export function teamCardOf(record: GroupTeamRecord): TeamCard {
  const team_status = whole(record.team_status)
  const person_num = whole(record.person_num)
  const members = Array.isArray(record.member_list) ? record.member_list : []
  return {
    team_id: asTextOrNumber(record.team_id),
    pic: firstPicture(record.pics),
    itemName: textOrEmpty(record.itemName),
    person_num,
    team_status: [1, 2, 3].includes(team_status) ? team_status : 0,
    price: whole(record.price),
    avatars: members.map((m) =>
      isRecord(m) && isRecord(m.member_info) ? asTextOrNumber(m.member_info.headimgurl) : '',
    ),
    missing: team_status === 1 ? Math.max(0, person_num - whole(record.join_person_num)) : 0,
  }
}

/** The cards of a list of teams, in answer order. */
export const teamCardsOf = (list: unknown): TeamCard[] =>
  Array.isArray(list) ? list.filter((r) => isRecord<GroupTeamRecord>(r)).map(teamCardOf) : []
