/*
 * Shows four pickers built from the `CHOICES` table and a button that opens the registration form.
 * A confirmed pick is stored in `chosen` at the index of its row, and the row reads it back from
 * there. The picks stay in this component: the navigation carries no parameters.
 */
import { Component } from 'react'
import { Icon } from '@/components/Icon'
import { KoToast } from '@/components/KoToast'
import { OptionPicker } from '@/components/OptionPicker'
import { routeUrl } from '@/core/route-url'
import { framework, type PageConfig } from '@/platform/framework'
import './reservation.css'

/**
 * The order matters: `render` puts rows 0 to 2 in the first block and row 3 in the second, and
 * `chosen` is matched to this table by index.
 */
const CHOICES: Array<[string, string[]]> = [
  ['当前门店', ['1', '23', '4']],
  ['预约品牌', ['1', '2', '3', '4']],
  ['预约服务', ['1', '2', '3', '4']],
  ['预约时间', ['1', '23', '4']],
]

interface BrandDetailState {
  chosen: string[]
}

/** A brand's reservation choices (sample data), then the registration form. */
export class BrandDetail extends Component<object, BrandDetailState> {
  static config: PageConfig = {}

  /**
   * One empty string per row stands for "not picked yet".
   */
  state: BrandDetailState = { chosen: CHOICES.map(() => '') }

  renderRow(index: number) {
    const [title, options] = CHOICES[index]
    // The text is stored, while the picker works with positions. For "当前门店", confirming position 1
    // stores "23", and `indexOf` turns that back into 1. An empty string becomes `undefined`, so
    // nothing is preselected. This needs the options of a row to be distinct.
    const value = this.state.chosen[index]
    return (
      <OptionPicker
        key={title}
        className="brand-detail__row"
        title={title}
        options={options}
        value={value ? options.indexOf(value) : undefined}
        onConfirm={(i) =>
          this.setState(({ chosen }) => ({
            chosen: chosen.map((c, k) => (k === index ? options[i] : c)),
          }))
        }
      >
        <span className="brand-detail__title">{title}</span>
        <span className="brand-detail__value">{value || '请选择'}</span>
        <Icon value="chevron-right" />
      </OptionPicker>
    )
  }

  render() {
    return (
      <div className="brand-detail">
        <div className="brand-detail__block">{[0, 1, 2].map((i) => this.renderRow(i))}</div>
        <div className="brand-detail__block">{this.renderRow(3)}</div>
        <button
          type="button"
          className="brand-detail__submit"
          onClick={() =>
            void framework
              .navigateTo({ url: routeUrl('/marketing/pages/reservation/goods-reservate') })
              .catch(() => {})
          }
        >
          确定预约
        </button>
        <KoToast />
      </div>
    )
  }
}

export default BrandDetail
