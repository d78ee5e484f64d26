/*
 * Shows the chosen orderer, or a prompt to add one, as a single tappable block. The block keeps no
 * state: the record comes in as a prop, and a tap only navigates to the list page in picker mode.
 * A help button inside the block opens a notice instead of the list.
 */
import type { KeyboardEvent, MouseEvent } from 'react'
import { maskIdentityNumber } from '@/core/member'
import { routeUrl } from '@/core/route-url'
import { framework } from '@/platform/framework'
import { Icon } from './Icon'
import './AddressChoose.css'

/** The orderer record, as the block shows it. */
export interface SubscriberChooseRecord {
  id?: string | number
  identity_name?: string
  identity_id?: string
  is_def?: boolean | number | string
}

export interface SubscriberChooseProps {
  /** The chosen orderer, or nothing. */
  isIdentity?: SubscriberChooseRecord | null
}

/**
 * The keys are spread straight into the modal's options, so they must keep the names title and
 * content.
 */
export const CUSTOMS_NOTICE = {
  title: '关于订购人',
  content:
    '根据海关规定，购买人身份信息需与支付软件认证信息一致才可通关。本信息仅作通关用户，将被严格保密',
}

/** The orderer block of the checkout for cross-border goods; a tap opens the orderer list as a picker. */
export function SubscriberChoose({ isIdentity }: SubscriberChooseProps) {
  const open = () => {
    const url = routeUrl('/marketing/pages/member/subscriber', { isPicker: 'choose' })
    void framework.navigateTo({ url })
  }
  // A div with the button role gets no click from the browser on Enter or Space, so both keys are
  // handled here.
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') open()
  }
  const help = (e: MouseEvent) => {
    // The help button sits inside the tappable block; without this its click would bubble up and
    // open the list too.
    e.stopPropagation()
    void framework.showModal({ ...CUSTOMS_NOTICE, showCancel: false, confirmText: '确认' })
  }
  // Null and undefined both lead to the prompt. For a record, the identity number goes through
  // maskIdentityNumber before it is shown.
  const s = isIdentity
  return (
    <div
      className="ko-address-choose ko-subscriber-choose"
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={onKey}
    >
      <Icon value="user" className="ko-address-choose__icon" />
      {s ? (
        <div className="ko-address-choose__body">
          <div className="ko-address-choose__name">
            <span>订购人：{s.identity_name}</span>
          </div>
          <div className="ko-address-choose__detail">
            身份证号：{maskIdentityNumber(s.identity_id)}
          </div>
        </div>
      ) : (
        <div className="ko-address-choose__body ko-address-choose__empty">请添加订购人信息</div>
      )}
      <button
        type="button"
        className="ko-subscriber-choose__help"
        aria-label="关于订购人"
        onClick={help}
      >
        <Icon value="help" />
      </button>
      <Icon value="chevron-right" className="ko-address-choose__arrow" />
    </div>
  )
}

export default SubscriberChoose
