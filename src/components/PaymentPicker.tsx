import { useEffect, useRef, useState } from 'react'
import { member } from '@/core/api'
import type { PayTypeCode } from '@/core/api/types'
import { usePrimaryColor } from './color'
import { KoCheckbox } from './KoCheckbox'
import { Sheet } from './Sheet'
import './PaymentPicker.css'

/** One payment type offered by the backend. */
export interface PayTypeOption {
  pay_type_code: PayTypeCode
  pay_type_name: string
}

export interface PaymentPickerProps {
  isOpened?: boolean
  /** The page's current payment type code. */
  type?: string
  /** Codes barred from being chosen, with the reason (a non-empty text bars). */
  disabledPayment?: Record<string, string | null | undefined> | null
  /**
   * Accepted for the pages that pass them (all pass false). The picker lists only the backend's
   * payment types, so there are no fixed points, balance or cash-on-delivery rows to hide.
   */
  isShowPoint?: boolean
  isShowBalance?: boolean
  isShowDelivery?: boolean
  onChange?: (code: string) => void
  onClose?: () => void
}

/** The backend names online payment "微信支付"; shoppers see "在线支付". */
export const payTypeLabel = (name: string) => (name === '微信支付' ? '在线支付' : name)

const isBarred = (disabled: PaymentPickerProps['disabledPayment'], code: string) =>
  !!disabled?.[code]

export function PaymentPicker({
  isOpened = false,
  type = '',
  disabledPayment,
  onChange,
  onClose,
}: PaymentPickerProps) {
  const primary = usePrimaryColor()
  const [localType, setLocalType] = useState(type)
  const [lastType, setLastType] = useState(type)
  const [typeList, setTypeList] = useState<PayTypeOption[]>([])

  if (lastType !== type) {
    setLastType(type)
    setLocalType(type)
  }

  // The answer arrives after mount: it uses the barred codes and handler of the latest render.
  const latest = useRef({ disabledPayment, onChange })
  latest.current = { disabledPayment, onChange }

  useEffect(() => {
    let alive = true
    member
      .getTradePaymentList()
      .then((answer) => {
        if (!alive) return
        const list = (Array.isArray(answer) ? answer : []) as PayTypeOption[]
        setTypeList(list)
        const first = list[0]
        if (!first) return
        const { disabledPayment: barred, onChange: report } = latest.current
        if (!isBarred(barred, first.pay_type_code)) setLocalType(first.pay_type_code)
        report?.(first.pay_type_code)
      })
      // The API client has already shown its error toast; the sheet stays empty.
      .catch(() => {})
    return () => {
      alive = false
    }
  }, [])

  const choose = (code: string) => {
    if (isBarred(disabledPayment, code)) return
    setLocalType(code)
  }

  const close = () => {
    setLocalType(type)
    onClose?.()
  }

  return (
    <Sheet
      visible={isOpened}
      onMaskClick={close}
      onClose={close}
      bodyClassName="payment-picker"
      aria-label="支付方式"
    >
      <div className="payment-picker__header">
        <span className="payment-picker__title">支付方式</span>
        <button type="button" className="payment-picker__close" aria-label="关闭" onClick={close}>
          ×
        </button>
      </div>
      <ul className="payment-picker__list">
        {typeList.map((opt) => {
          const label = payTypeLabel(opt.pay_type_name)
          const barred = isBarred(disabledPayment, opt.pay_type_code)
          return (
            <li
              key={opt.pay_type_code}
              className={
                barred ? 'payment-picker__row payment-picker__row--barred' : 'payment-picker__row'
              }
              onClick={() => choose(opt.pay_type_code)}
            >
              <div className="payment-picker__text">
                <div className="payment-picker__name">{label}</div>
                <div className="payment-picker__desc">使用{label}</div>
              </div>
              <KoCheckbox
                checked={localType === opt.pay_type_code}
                aria-label={label}
                disabled={barred}
                colors={primary ? { primary } : undefined}
                onChange={() => choose(opt.pay_type_code)}
              />
            </li>
          )
        })}
      </ul>
      <button
        type="button"
        className="payment-picker__confirm"
        style={{ backgroundColor: primary, borderColor: primary }}
        onClick={() => onChange?.(localType)}
      >
        确定
      </button>
    </Sheet>
  )
}

export default PaymentPicker
