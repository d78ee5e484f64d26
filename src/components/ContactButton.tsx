import { useEffect, useState, type ReactNode } from 'react'
import type { EchatSetting, MeiqiaSetting } from '@/core/api/types'
import { routeUrl } from '@/core/route-url'
import { Tracker } from '@/core/tracker'
import { meiqiaInit } from '@/core/utils/loaders'
import { asTextOrNumber } from '@/core/utils/text'
import { isRecord } from '@/core/utils/types'
import { framework } from '@/platform/framework'
import './FloatMenus.css'
import './ContactButton.css'

export interface ContactButtonProps {
  /** Goes into the chat's visitor data (the order pages pass {orderId}). */
  info?: Record<string, unknown>
  /** The order's store; not used. */
  storeId?: unknown
  /** A button of the floating menu; false: a plain block around the children. */
  isFloat?: boolean
  children?: ReactNode
}

export const ECHAT_PATH = routeUrl('/others/pages/echat/index')

type MeiqiaQueue = ((...args: unknown[]) => void) & { a?: unknown[][] }

const record = (key: string): Record<string, unknown> => {
  const v = framework.getStorageSync<unknown>(key)
  return isRecord(v) ? v : {}
}
// What start-up stored, as it came; the fields are checked where they are used.
const meiqiaSetting = () => record('meiqia') as Partial<MeiqiaSetting>
const echatSetting = () => record('echat') as Partial<EchatSetting>

/**
 * Whether the button has a chat to open (it renders nothing otherwise): MeiQia switched on with
 * an enterprise id, or echat switched on.
 */
export function contactButtonShows(): boolean {
  const m = record('meiqia')
  return (
    (m.is_open === 'true' && !!asTextOrNumber(m.enterprise_id)) ||
    record('echat').is_open === 'true'
  )
}

/** The chat queue, after the one MeiQia loader has made sure of it and of the script. */
function loadMeiqia(): MeiqiaQueue {
  meiqiaInit()
  return (window as unknown as { _MEIQIA: MeiqiaQueue })._MEIQIA
}

/** The customer-service entry: the MeiQia chat panel in the page, or the echat page. */
export function ContactButton({ info, isFloat = true, children }: ContactButtonProps) {
  const [meiqia, setMeiqia] = useState({ meiqia_id: '', meiqia_token: '', groupid: '' })
  const [echatOn, setEchatOn] = useState(false)

  useEffect(() => {
    const m = meiqiaSetting()
    if (m.is_open === 'true' && asTextOrNumber(m.enterprise_id)) {
      setMeiqia({
        meiqia_id: asTextOrNumber(m.enterprise_id),
        meiqia_token: asTextOrNumber(m.persion_ids),
        groupid: asTextOrNumber(m.group_id),
      })
    }
    setEchatOn(echatSetting().is_open === 'true')
  }, [])

  if (!meiqia.meiqia_id && !echatOn) return null

  const onTap = () => {
    if (meiqiaSetting().is_open !== 'true') {
      void framework.navigateTo({ url: ECHAT_PATH })
      return
    }
    const user = record('userinfo')
    // Visitor data go to the chat service only, never to a log.
    const visitor = {
      ...info,
      userId: asTextOrNumber(user.userId),
      userName: asTextOrNumber(user.username),
      mobile: asTextOrNumber(user.mobile),
    }
    Tracker.dispatch('START_CONSULT', { type: 'meiqia' })
    try {
      const mq = loadMeiqia()
      const { meiqia_id, meiqia_token, groupid } = meiqia
      if (meiqia_id) mq('entId', meiqia_id)
      mq('withoutBtn')
      mq('fallback', 1)
      try {
        mq('init')
      } catch {
        // the panel simply does not open
      }
      mq('metadata', visitor)
      if (meiqia_token || groupid)
        mq('assign', { agentToken: meiqia_token || null, groupToken: groupid || null })
      mq('showPanel')
    } catch {
      // a failing chat script leaves the page as it is
    }
  }

  if (isFloat) {
    return (
      <button
        type="button"
        className="ko-float-menu-item ko-contact-button"
        aria-label="联系客服"
        onClick={onTap}
      >
        <svg className="ko-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path
            d="M4 14v-2a8 8 0 0116 0v2M4 14h3v6H5a1 1 0 01-1-1zM20 14h-3v6h2a1 1 0 001-1z"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.8"
            strokeLinejoin="round"
          />
        </svg>
      </button>
    )
  }
  return (
    <div
      className="ko-contact-block"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
    >
      {children}
    </div>
  )
}

export default ContactButton
