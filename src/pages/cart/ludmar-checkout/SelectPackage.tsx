/*
 * Shows the page's packaging choice in a cell and lets the shopper edit a draft of it in a sheet.
 * Tapping a row changes only the local `checked`; confirming sets `report` and closes the sheet,
 * and the effect on `isOpend` then passes the draft to `onHanleChange`. The cell reads
 * `isChecked`, so its text changes only when the page hands the new value back.
 */
import { useEffect, useRef, useState } from 'react'
import { usePrimaryColor } from '@/components/color'
import { Icon } from '@/components/Icon'
import { KoCell } from '@/components/KoCell'
import { Sheet } from '@/components/Sheet'
import type { PackChoice } from './types'
import './SelectPackage.css'

export interface SelectPackageProps {
  /** The page's current choice. */
  isChecked?: boolean
  packInfo?: PackChoice | null
  onHanleChange?: (checked: boolean) => void
}

/** The packaging cell and its sheet; the choice counts once "确定" has closed the sheet. */
export function SelectPackage({ isChecked = false, packInfo, onHanleChange }: SelectPackageProps) {
  const primary = usePrimaryColor()
  const [isOpend, setIsOpend] = useState(false)
  const [checked, setChecked] = useState(isChecked)
  // True only between a confirm and the effect run that follows the closing; as a ref it causes no
  // render of its own.
  const report = useRef(false)
  // Refilled on every render, so the effect below, which depends on `isOpend` alone, still calls
  // the current callback with the current draft.
  const latest = useRef({ checked, onHanleChange })
  latest.current = { checked, onHanleChange }
  const info = packInfo ?? {}

  // A new choice from the page is taken on the next turn, after the page's own update.
  useEffect(() => {
    const timer = setTimeout(() => setChecked(isChecked), 0)
    return () => clearTimeout(timer)
  }, [isChecked])

  useEffect(() => {
    // The run on mount and a close through the mask both end here, because neither has set
    // `report`.
    if (isOpend || !report.current) return
    // Cleared before the callback, so one confirm reports once.
    report.current = false
    latest.current.onHanleChange?.(latest.current.checked)
  }, [isOpend])

  const showSheet = () => {
    // A draft abandoned through the mask is still in `checked`; each opening starts again from the
    // page's choice.
    setChecked(isChecked)
    setIsOpend(true)
  }
  const handleChange = (value: boolean) => {
    if (value !== checked) setChecked(value)
  }
  const handleConfrim = () => {
    report.current = true
    setIsOpend(false)
  }
  const handleClose = () => {
    report.current = false
    setIsOpend(false)
  }

  const row = (value: boolean, label: string) => (
    <li>
      <button
        type="button"
        className="select-package__row"
        aria-pressed={checked === value}
        onClick={() => handleChange(value)}
      >
        <span>{label}</span>
        {checked === value ? (
          <Icon value="check" className="select-package__check" style={{ color: primary }} />
        ) : null}
      </button>
    </li>
  )

  return (
    <>
      <KoCell
        className="select-package"
        title={info.packName}
        isLink
        value={isChecked ? '需要' : '不需要'}
        onClick={showSheet}
      />
      <Sheet
        visible={isOpend}
        onMaskClick={handleClose}
        onClose={handleClose}
        bodyClassName="select-package__sheet"
        aria-label={info.packName}
      >
        <div className="select-package__header">{info.packName}</div>
        <ul className="select-package__rows">
          {row(false, '不需要')}
          {row(true, '需要')}
        </ul>
        {info.packDes ? <div className="select-package__desc">{info.packDes}</div> : null}
        <button
          type="button"
          className="select-package__confirm"
          style={{ backgroundColor: primary, borderColor: primary }}
          onClick={handleConfrim}
        >
          确定
        </button>
      </Sheet>
    </>
  )
}

export default SelectPackage
