/**
 * How the home page reads its answers: layout, the registration-gift advert, the notice
 * window and the promoter float.
 */
import { FIRST_SCREEN_KINDS } from '@/components/decoration/HomeWgts'
import { LEAD_BLOCKS } from '@/components/decoration/lead-picture'
import type { DecorationWidget } from '@/components/decoration/types'
import { asTextOrNumber } from '@/core/utils/text'
import { isRecord } from '@/core/utils/types'
import { framework } from '@/platform/framework'
import { isOne } from './first-display'

export { isOne, LAYOUT_PATH, SWITCHES_PATH } from './first-display'
export const REBATE_PATH = 'get/rebate/win'
export const NOTICE_LABEL = '我已知悉'

type Rec = Record<string, any>

/** A stored value that counts as set (missing reads as ""). */
export function stored(key: string): unknown {
  const v = framework.getStorageSync<unknown>(key)
  return v === '' || v === null || v === undefined ? undefined : v
}

/** The widget list of a layout answer; a list answer means the store has no layout. */
export function layoutOf(answer: unknown): DecorationWidget[] | null {
  if (Array.isArray(answer)) return []
  const config = isRecord(answer) ? answer.config : undefined
  return Array.isArray(config) ? (config as DecorationWidget[]) : null
}

/** How many leading blocks make the first screen: those of kinds that need no code fetched first. */
export function firstScreenCount(wgts: DecorationWidget[]): number {
  let n = 0
  while (n < wgts.length && n < LEAD_BLOCKS && FIRST_SCREEN_KINDS.includes(wgts[n]?.name)) n += 1
  // A layout that starts with another kind is shown whole at once.
  return n === 0 ? wgts.length : n
}

/** Whether the layout's search bar is pinned to the top. */
export function searchPinned(wgts: DecorationWidget[]): boolean {
  const search = wgts.find((w) => isRecord(w) && w.name === 'search')
  return !!(search && isRecord(search.config) && search.config.fixTop)
}

export interface AutomaticAdvert {
  title?: string
  isOpen: boolean
  adPic?: string
}

export function automaticOf(answer: unknown): AutomaticAdvert {
  const a = isRecord<Rec>(answer) ? answer : {}
  return { title: a.ad_title, isOpen: a.is_open === 'true', adPic: a.ad_pic }
}

export interface NoticeWindow {
  open: boolean
  seconds: number
  content: string
  button: string
}

export function noticeOf(answer: unknown): NoticeWindow {
  const a = isRecord(answer) ? answer : {}
  const seconds = Math.floor(Number(a.waiting_time))
  return {
    open: a.is_open === true || a.is_open === 'true' || isOne(a.is_open),
    seconds: Number.isFinite(seconds) && seconds > 0 ? seconds : 0,
    content: typeof a.content === 'string' ? a.content : '',
    button: typeof a.button_txt === 'string' && a.button_txt !== '' ? a.button_txt : NOTICE_LABEL,
  }
}

const valid = (v: unknown) => v === true || v === 'true' || isOne(v)

/** The promoter whose shop the float opens: the shop's own, else the member's, else the parent's. */
export function featuredShopOf(answer: unknown): string {
  const a = isRecord(answer) ? answer : {}
  const self = isRecord(a.selfInfo) ? a.selfInfo : {}
  const parent = isRecord(a.parentInfo) ? a.parentInfo : {}
  if (valid(a.is_valid)) return asTextOrNumber(a.user_id)
  if (valid(self.is_valid)) return asTextOrNumber(self.user_id)
  if (valid(parent.is_valid)) return asTextOrNumber(parent.user_id)
  return ''
}

/** The member's user id of "userinfo", or "". */
export function storedUserId(): string {
  const info = framework.getStorageSync<unknown>('userinfo')
  return isRecord(info) ? asTextOrNumber(info.userId) : ''
}
