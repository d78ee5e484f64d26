import { Component } from 'react'
import { KoImg } from '@/components/KoImg'
import { assetImage } from '@/components/KoNote'
import { KoToast } from '@/components/KoToast'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import { shop } from '@/core/api'
import type { GeoPosition } from '@/core/entry'
import { asTextOrNumber } from '@/core/utils/text'
import { isRecord } from '@/core/utils/types'
import { getWebLocal } from '@/core/web-local'
import type { PageConfig, PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './index.css'

/** Location attempts before the card is asked for without a position. */
export const LOCATION_ATTEMPTS = 2

interface GuideCodeState {
  qrCode: string
  name: string
  avatar: string
  store: string
}

/** The QR code of a salesperson of the member's store, to add them as a contact. */
export class GuideCode extends Component<PageProps, GuideCodeState> {
  static config: PageConfig = { navigationBarTitleText: '导购二维码' }

  state: GuideCodeState = { qrCode: '', name: '', avatar: '', store: '' }

  private readonly life = pageLife<GuideCodeState>(this)
  private getLbsNum = 0

  componentDidMount() {
    void this.fetch()
  }

  componentWillUnmount() {
    this.life.end()
  }

  /** The position, or null after the last failed attempt (the helper says "定位失败"). */
  async getLBS(): Promise<GeoPosition | null> {
    while (this.getLbsNum < LOCATION_ATTEMPTS) {
      this.getLbsNum += 1
      try {
        return await getWebLocal(false)
      } catch {
        // try again while attempts are left
      }
    }
    return null
  }

  async fetch() {
    const pos = await this.getLBS()
    if (!this.life.alive) return
    const params =
      pos && Number(pos.latitude) && Number(pos.longitude)
        ? { lng: pos.longitude, lat: pos.latitude }
        : {}
    try {
      const answer: unknown = await shop.getGuideCode(params)
      const card = isRecord(answer) ? answer : {}
      this.life.setState({
        qrCode: asTextOrNumber(card.qr_code),
        name: asTextOrNumber(card.name),
        avatar: asTextOrNumber(card.avatar),
        store: asTextOrNumber(card.store_name),
      })
    } catch {
      // the API client has said why; the card stays empty
    }
  }

  render() {
    const { qrCode, name, avatar, store } = this.state
    return (
      <div
        className="guide-code"
        style={{ backgroundImage: `url("${assetImage('guideBg.png')}")` }}
      >
        <div className="guide-code__heading">为您推荐的专属顾问</div>
        <div className="guide-code__card">
          <KoImg className="guide-code__avatar" src={safeMediaUrl(avatar)} mode="aspectFill" />
          <div className="guide-code__name">{name}</div>
          <div className="guide-code__store">{store}</div>
          <KoImg className="guide-code__qr" src={safeMediaUrl(qrCode)} mode="aspectFit" />
          <div className="guide-code__tip">长按保存二维码添加您的顾问</div>
        </div>
        <KoToast />
      </div>
    )
  }
}

export default GuideCode
