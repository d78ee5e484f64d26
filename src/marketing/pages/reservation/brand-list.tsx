/*
 * Lists three fixed brands whose introductions fold by changing an inline height limit. A tap on a
 * brand's head goes through `toggle`, which updates that brand's `height` in state. The reserve
 * button sits inside the head but must act alone, so it stops its click from reaching the fold
 * handler before it navigates.
 */
import { Component } from 'react'
import { assetImage } from '@/components/KoNote'
import { KoToast } from '@/components/KoToast'
import { routeUrl } from '@/core/route-url'
import { framework, type PageConfig } from '@/platform/framework'
import './reservation.css'

/**
 * Height limit in pixels of an open introduction; text that needs more room goes past this limit.
 */
const UNFOLDED = 120
const INTRO = '品牌介绍：本品牌专注美妆护肤多年，门店提供专业咨询与体验服务，欢迎预约到店，编号00'

interface Brand {
  id: number
  intro: string
  /** Height limit of the introduction in pixels: 0 folded. */
  height: number
}

interface BrandListState {
  brands: Brand[]
}

/** Brands that take reservations (sample data); a title tap folds or unfolds the introduction. */
export class BrandList extends Component<object, BrandListState> {
  static config: PageConfig = {}

  state: BrandListState = {
    brands: [1, 2, 3].map((id) => ({ id, intro: `${INTRO}${id}`, height: 0 })),
  }

  /**
   * Replaces the matching brand with a copy and keeps the other objects as they are. A height of 0
   * becomes 120 and 120 becomes 0. The updater form builds on the latest state, so quick
   * successive taps do not overwrite one another.
   */
  toggle(id: number) {
    this.setState(({ brands }) => ({
      brands: brands.map((b) => (b.id === id ? { ...b, height: b.height ? 0 : UNFOLDED } : b)),
    }))
  }

  render() {
    // Takes no brand: the id in the address is 1 for every row.
    const reserve = () =>
      void framework
        .navigateTo({ url: routeUrl('/marketing/pages/reservation/brand-detail', { id: 1 }) })
        .catch(() => {})
    return (
      <div className="brand-list">
        {this.state.brands.map((b) => (
          <div className="brand-list__brand" key={b.id} data-testid="brand">
            <div
              className="brand-list__head"
              data-expanded={b.height > 0}
              onClick={() => this.toggle(b.id)}
            >
              <img className="brand-list__logo" src={assetImage('pay_fail.png')} alt="" />
              <button
                type="button"
                className="brand-list__reserve"
                onClick={(e) => {
                  // Without this the click would bubble to the head and fold or unfold the
                  // introduction as well.
                  e.stopPropagation()
                  reserve()
                }}
              >
                立即预约
              </button>
            </div>
            <div className="brand-list__intro" style={{ maxHeight: `${b.height}px` }}>
              {b.intro}
            </div>
          </div>
        ))}
        <KoToast />
      </div>
    )
  }
}

export default BrandList
