import { Component } from 'react'
import { KoNote } from '@/components/KoNote'
import { NavBar } from '@/components/NavBar'
import type { PageConfig } from '@/platform/framework'

/** No reservation detail exists yet: the back chevron and an empty note; nothing is asked. */
export class ReservationDetail extends Component {
  static config: PageConfig = {}

  render() {
    return (
      <div className="reservation-empty">
        <NavBar leftIconType="chevron-left" fixed />
        <KoNote img="trades_empty.png">暂无数据~</KoNote>
      </div>
    )
  }
}

export default ReservationDetail
