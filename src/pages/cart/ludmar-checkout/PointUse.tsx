/*
 * Lets the shopper choose how many vouchers to deduct, by typing a count or by switching the whole
 * order to vouchers. Typing and switching both write a count and a local pay type, and nothing
 * leaves the component until confirming passes the pair to `onChange`. The local pay type starts
 * from the `type` prop, drives the switch, and returns to the prop on cancel or when the prop
 * changes. The rule dialog is drawn beside the sheet and shows whatever texts the rule object
 * carries.
 */
import { useId, useState, type ChangeEvent } from 'react'
import { usePrimaryColor } from '@/components/color'
import { Sheet } from '@/components/Sheet'
import type { PointInfo } from './types'
import './PointUse.css'

export interface PointUseProps {
  isOpened?: boolean
  /** The page's pay type. */
  type?: string
  info?: PointInfo | null
  /**
   * Called on cancel only: the mask, the sheet's own close and the × button. Confirming calls just
   * `onChange`, so closing the layer after that is up to the parent.
   */
  onClose?: () => void
  onChange?: (point: number, type: string) => void
}

/** A typed count as the layer reports it: a whole number from 0 to `max`. */
export function pointCount(value: unknown, max: number): number {
  // Rounds down, so "12.7" gives 12. Text such as "abc" becomes NaN, which the next check turns
  // into 0.
  const n = Math.floor(Number(value))
  if (!Number.isFinite(n) || n < 0) return 0
  // The inner `Math.max` keeps a negative limit from yielding a negative count: 5 against -3 gives
  // 0.
  return Math.min(n, Math.max(0, max))
}

/** The rule's own texts, for the rule dialog. */
export function ruleTexts(rule: PointInfo['deduct_point_rule']): string[] {
  // Picks texts by the type of the value, not by key, so flags like `full_amount` drop out and a
  // further string field would appear in the dialog by itself, in the object's own key order.
  if (!rule || typeof rule !== 'object') return []
  return Object.values(rule).filter((v): v is string => typeof v === 'string' && v.trim() !== '')
}

/** The voucher layer: how many vouchers to deduct, or the whole order in vouchers. */
export function PointUse({ isOpened = false, type = '', info, onClose, onChange }: PointUseProps) {
  const primary = usePrimaryColor()
  const fullId = useId()
  const [isOpenRule, setIsOpenRule] = useState(false)
  const [point, setPoint] = useState(0)
  // The text in the field while it is being emptied; the count otherwise.
  const [draft, setDraft] = useState<string | null>(null)
  const [localType, setLocalType] = useState(type)
  // The `type` prop as last seen, kept apart from `localType` so that a change made by the page
  // can be told from a choice made in the layer.
  const [lastType, setLastType] = useState(type)
  const [disabledPoint, setDisabledPoint] = useState(false)

  // Setting state while rendering makes React render again at once with the new pay type, before
  // the old one is shown. The comparison is what ends the loop, and it also leaves the shopper's
  // choice alone as long as the prop stays the same.
  if (lastType !== type) {
    setLastType(type)
    setLocalType(type)
  }

  // A missing, non-numeric or negative limit becomes 0, so the code below can rely on a number
  // that is at least 0.
  const max = Math.max(0, Number(info?.max_point) || 0)
  const fullAllowed = !!info?.deduct_point_rule?.full_amount
  const rules = ruleTexts(info?.deduct_point_rule)

  // Takes the element and not just its text, because the last step may have to write to the field
  // directly.
  const handlePointChange = (field: HTMLInputElement) => {
    const value = field.value
    const emptied = value.trim() === ''
    // Blank text is ruled out first: `Number('')` is 0, which would count as reaching a limit of
    // 0. With a limit of 2000, "3000" is capped and "500" goes through `pointCount`.
    const capped = !emptied && Number(value) >= max
    const count = capped ? max : pointCount(value, max)
    // An emptied field stays blank on screen while the count is already 0, so confirming at that
    // moment reports 0.
    setDraft(emptied ? '' : null)
    setPoint(count)
    setLocalType(capped && fullAllowed ? 'point' : 'wxpay')
    // The field shows the count it stands for. When the count is unchanged ("12" then "12.7")
    // nothing renders again, so the typed text is put back here.
    const shown = emptied ? '' : String(count)
    if (field.value !== shown) field.value = shown
  }

  // Switching on takes the whole limit and locks the field, so the count cannot drift from the
  // full amount; switching off starts again from 0. Clearing the draft matters because an emptied
  // field would otherwise stay blank instead of showing the new count.
  const handleUseFullAmount = (on: boolean) => {
    setDraft(null)
    setPoint(on ? max : 0)
    setDisabledPoint(on)
    setLocalType(on ? 'point' : 'wxpay')
  }

  const handleChange = () => onChange?.(point, localType)

  const handleCancel = () => {
    setLocalType(type)
    onClose?.()
  }

  // Derived from the pay type instead of stored, so the switch also turns on when a typed count
  // reaches the limit with the full amount allowed, or when the page itself passes "point".
  const fullOn = localType === 'point'

  return (
    <>
      <Sheet
        visible={isOpened}
        onMaskClick={handleCancel}
        onClose={handleCancel}
        bodyClassName="point-use"
        aria-label="消费券抵扣"
      >
        <div className="point-use__header">
          <span className="point-use__title">消费券抵扣</span>
          {rules.length ? (
            <button
              type="button"
              className="point-use__rule-link"
              onClick={() => setIsOpenRule(true)}
            >
              使用规则
            </button>
          ) : null}
          <button
            type="button"
            className="point-use__close"
            aria-label="关闭"
            onClick={handleCancel}
          >
            ×
          </button>
        </div>
        <div className="point-use__body">
          <div className="point-use__row">
            <span className="point-use__row-title">可用消费券</span>
            <span className="point-use__row-desc">{Number(info?.user_point) || 0}</span>
          </div>
          <div className="point-use__row">
            <span className="point-use__row-title">本单最多可用</span>
            <span className="point-use__row-desc">{max}</span>
          </div>
          <div
            className={disabledPoint ? 'point-use__row point-use__row--disabled' : 'point-use__row'}
          >
            <input
              className="point-use__input"
              type="text"
              inputMode="numeric"
              aria-label="消费券数量"
              value={draft ?? String(point)}
              disabled={disabledPoint}
              onChange={(e: ChangeEvent<HTMLInputElement>) => handlePointChange(e.currentTarget)}
            />
          </div>
          {fullAllowed ? (
            <div className="point-use__row">
              <span className="point-use__row-title" id={fullId}>
                全额抵扣
              </span>
              <button
                type="button"
                role="switch"
                aria-checked={fullOn}
                aria-labelledby={fullId}
                className={fullOn ? 'point-use__switch point-use__switch--on' : 'point-use__switch'}
                style={fullOn && primary ? { backgroundColor: primary } : undefined}
                onClick={() => handleUseFullAmount(!fullOn)}
              />
            </div>
          ) : null}
        </div>
        <button
          type="button"
          className="point-use__confirm"
          style={{ backgroundColor: primary, borderColor: primary }}
          onClick={handleChange}
        >
          确定
        </button>
      </Sheet>
      {isOpened && isOpenRule ? (
        <div className="point-use__rule" role="dialog" aria-modal="true" aria-label="使用规则">
          <div className="point-use__rule-box">
            <div className="point-use__rule-header">使用规则</div>
            <div className="point-use__rule-content">
              {rules.map((t, i) => (
                <p key={i}>{t}</p>
              ))}
            </div>
            <button
              type="button"
              className="point-use__rule-action"
              onClick={() => setIsOpenRule(false)}
            >
              确定
            </button>
          </div>
        </div>
      ) : null}
    </>
  )
}

export default PointUse
