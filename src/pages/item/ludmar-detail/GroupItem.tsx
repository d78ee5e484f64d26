import { useState } from 'react'
import { Countdown } from '@/components/decoration/Countdown'
import { calcTimer } from '@/core/utils'
import type { Id } from '@/core/api/types'
import './GroupItem.css'

/** One forming team of a group activity. */
export interface GroupTeam {
  team_id: Id
  member_name?: string
  member_avatar?: string
  /** Members who joined so far, the sponsor included. */
  join_person_num?: number | string
  /** When the team closes, in seconds since the epoch. */
  over_time?: number | string
  [key: string]: unknown
}

export interface GroupItemProps {
  /** Team size of the activity. */
  total?: number | string
  info?: GroupTeam | null
  onClick?: () => void
}

const noop = () => {}
const count = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** A team still looking for members: its sponsor, how many are missing and how long it runs. */
export function GroupItem({ total, info, onClick = noop }: GroupItemProps) {
  // The time left is taken once; the countdown ticks on its own.
  const [left] = useState(() => Math.max(0, Math.floor(count(info?.over_time) - Date.now() / 1000)))
  if (!info) return null
  const missing = Math.max(0, count(total) - count(info.join_person_num))
  return (
    <div className="group-item" role="button" tabIndex={0} onClick={onClick}>
      <img className="group-item__avatar" src={info.member_avatar || undefined} alt="" />
      <span className="group-item__name">{info.member_name}</span>
      <span className="group-item__info">
        <span className="group-item__missing">
          还差<b>{missing}</b>人成团
        </span>
        <Countdown className="group-item__time" timer={calcTimer(left)} />
      </span>
      <span className="group-item__join">去参团</span>
    </div>
  )
}

export default GroupItem
