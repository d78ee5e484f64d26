/*
 * Draws `LICENSE_ROWS` in array order, each label above its value, without state or requests; the
 * label is also the React key, so two rows must not share one.
 */
import { Component } from 'react'
import { LICENSE_ROWS } from '@/core/operator-content'
import type { PageConfig, PageProps } from '@/platform/framework'
import './license.css'

/** The operating firm's business licence, label above value. */
export class HomeLicense extends Component<PageProps> {
  static config: PageConfig = { navigationBarTitleText: '电子营业执照' }

  render() {
    return (
      <div className="home-license">
        {LICENSE_ROWS.map(({ label, value }) => (
          <div className="home-license__row" key={label}>
            <div className="home-license__label">{label}</div>
            <div className="home-license__value">{value}</div>
          </div>
        ))}
      </div>
    )
  }
}

export default HomeLicense
