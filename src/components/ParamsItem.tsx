import type { ParamRow } from '@/core/item'
import './ParamsItem.css'

export interface ParamsItemProps {
  info?: ParamRow | null
}

/** One parameter: the label (one line, cut with an ellipsis) and its value. */
export function ParamsItem({ info }: ParamsItemProps) {
  return (
    <div className="params-item">
      <span className="params-item__label" title={info?.label}>
        {info?.label}
      </span>
      <span className="params-item__value">{info?.value}</span>
    </div>
  )
}

export default ParamsItem
