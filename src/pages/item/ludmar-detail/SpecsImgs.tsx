import { clsx } from 'clsx'
import type { SpecPicture } from './types'
import './SpecsImgs.css'

export interface SpecsImgsProps {
  info?: SpecPicture[] | null
  /** Index of the chosen entry; -1 is none. */
  current?: number
  onClick?: (index: number) => void
}

const noop = () => {}

/** The strip of spec thumbnails; the chosen one is drawn larger with an orange ring. */
export function SpecsImgs({ info, current = -1, onClick = noop }: SpecsImgsProps) {
  const list = Array.isArray(info) ? info : []
  return (
    <div className="specs-imgs" role="listbox" aria-label="规格图片">
      {list.map((entry, i) => (
        <button
          type="button"
          role="option"
          aria-selected={i === current}
          key={`${String(entry.specValueId)}-${i}`}
          className={clsx('specs-imgs__item', i === current && 'specs-imgs__item--active')}
          onClick={() => onClick(i)}
        >
          <img src={entry.url || undefined} alt={entry.name || `规格${i + 1}`} />
        </button>
      ))}
    </div>
  )
}

export default SpecsImgs
