/*
 * Shows the goods of one flash sale, loaded page by page, under the activity's banner and
 * countdown. Mounting and reaching the bottom both call nextPage from the pager wrapper, which has
 * fetch load a page; fetch adds the cards to the list and replaces the activity's own data with
 * that of the newest answer. The render then combines two sources: the list and activity data set
 * here, and the loading, failure and page data the pager keeps in state.page.
 */
import { Component } from 'react'
import { BackToTop } from '@/components/BackToTop'
import { usePrimaryColor } from '@/components/color'
import { Countdown } from '@/components/decoration/Countdown'
import { openGoodsDetail } from '@/components/decoration/goods'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import { GoodsItem } from '@/components/GoodsItem'
import { KoNote } from '@/components/KoNote'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { Loading } from '@/components/Loading'
import { NavBar } from '@/components/NavBar'
import {
  withBackToTop,
  withPager,
  type BackToTopMembers,
  type BackToTopState,
  type PagerFetchParams,
  type PagerMembers,
  type PagerState,
} from '@/components/wrappers'
import { seckill } from '@/core/api/seckill'
import type { Params } from '@/core/api/types'
import type { GoodsCardInfo } from '@/core/item'
import { readQuery } from '@/core/route-url'
import { secondsTimer, seckillGoodsCard, seckillStatusView } from '@/core/seckill'
import type { CountdownParts } from '@/core/utils/time'
import { isRecord } from '@/core/utils/types'
import type { PageConfig, PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './seckill-goods-list.css'

interface SeckillGoodsState extends Partial<BackToTopState> {
  list: GoodsCardInfo[]
  imgurl: string
  status: unknown
  /** None until the first answer. */
  timer: CountdownParts | null
  /** Answers applied so far: each starts the countdown again. */
  loads: number
  /**
   * Absent from the initial state below, because the pager wrapper supplies it; render relies on
   * it being there.
   */
  page?: PagerState
}

/** The card's status label, on the scheme's primary colour. */
function StatusLabel({ text }: { text: string }) {
  const primary = usePrimaryColor()
  return (
    <span className="seckill-goods__label" style={primary ? { background: primary } : undefined}>
      {text}
    </span>
  )
}

/** One flash sale's goods with the activity's banner, countdown and state. */
export class SeckillGoodsList extends Component<PageProps, SeckillGoodsState> {
  static config: PageConfig = { navigationBarTitleText: '' }

  /**
   * declare gives the type only. A plain field would start as undefined on the instance and could
   * hide the member that a wrapper provides.
   */
  declare nextPage: PagerMembers['nextPage']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  state: SeckillGoodsState = { list: [], imgurl: '', status: undefined, timer: null, loads: 0 }

  private readonly life = pageLife<SeckillGoodsState>(this)
  /**
   * Read once, when the page is created, so each later page is asked for with the same activity
   * and type.
   */
  private readonly query = readQuery<'/marketing/pages/item/seckill-goods-list'>(
    this.props.router,
    ['seckill_id', 'seckill_type'],
  )
  // One handler per goods, so the memoised cards keep theirs from answer to answer.
  private readonly openers = new Map<string, () => void>()

  componentDidMount() {
    void this.nextPage()
  }

  componentWillUnmount() {
    this.life.end()
  }

  onReachBottom() {
    void this.nextPage()
  }

  /**
   * The type is left out of the request when the address has none. An answer that is not a record
   * ends with total 0 and leaves the state alone; one without an items array adds no cards but
   * still updates the activity.
   */
  async fetch({ page_no, page_size, isCurrent }: PagerFetchParams) {
    const params: Params = { seckill_id: this.query.seckill_id ?? '' }
    if (this.query.seckill_type !== undefined) params.type = this.query.seckill_type
    const answer = await seckill.seckillGoodsList({ ...params, page: page_no, pageSize: page_size })
    if (!isRecord(answer)) return { total: 0 }
    const cards = (Array.isArray(answer.items) ? answer.items : []).map(seckillGoodsCard)
    // An answer that is no longer current must not add its cards to the list, though its total is
    // still returned to the pager.
    if (isCurrent())
      this.life.setState((s) => ({
        list: [...s.list, ...cards],
        imgurl: typeof answer.ad_pic === 'string' ? answer.ad_pic : '',
        status: answer.status,
        timer: secondsTimer(answer.last_seconds),
        loads: s.loads + 1,
      }))
    return { total: answer.total_count }
  }

  /**
   * Returns the same function for the same item and distributor, such as 1004@0. The distributor
   * is part of the key because the handler passes it on, so one item from two distributors needs
   * two handlers.
   */
  private opener(card: GoodsCardInfo): () => void {
    const key = `${String(card.item_id)}@${String(card.distributor_id)}`
    let open = this.openers.get(key)
    if (!open) {
      open = () => openGoodsDetail(card.item_id, card.distributor_id)
      this.openers.set(key, open)
    }
    return open
  }

  /**
   * The status view decides on clock and text separately: an ended sale shows its text alone, an
   * unknown status the clock alone. Using loads as the key mounts a fresh Countdown for each
   * answer, so a clock at 40 goes back to 50 when the new answer says 50.
   */
  private renderTimer() {
    const { timer, status, loads } = this.state
    if (!timer) return null
    const view = seckillStatusView(status)
    return (
      <div className="seckill-goods__time">
        {view.countdown ? <Countdown key={loads} timer={timer} /> : null}
        {view.text ? <span>{view.text}</span> : null}
      </div>
    )
  }

  render() {
    const { list, imgurl, status, showBackToTop } = this.state
    const page = this.state.page!
    // No goods are reported only once nothing is loading and no page is left, so the note does not
    // flash up before the first answer.
    const empty = !page.isLoading && !page.hasNext && list.length === 0
    // The failure view takes the page's place only while page_no is 0. If a later page fails, the
    // goods already listed stay. During a retry isLoading turns this off and the loading note
    // shows instead.
    const firstFailed = page.page_no === 0 && page.failed != null && !page.isLoading
    const banner = safeMediaUrl(imgurl)
    // One label serves all cards, so a status change in a later answer also relabels the cards of
    // earlier pages.
    const label = seckillStatusView(status).label
    return (
      <div className="seckill-goods">
        <NavBar title="微商城" leftIconType="chevron-left" fixed />
        {firstFailed ? (
          <LoadFailed error={page.failed} onAction={() => void this.nextPage()} />
        ) : (
          <>
            {banner ? <img className="seckill-goods__banner" src={banner} alt="" /> : null}
            {this.renderTimer()}
            <div className="seckill-goods__list">
              {list.map((card, i) => (
                <GoodsItem
                  key={`${i}-${String(card.item_id)}`}
                  info={card}
                  showFav={false}
                  onClick={this.opener(card)}
                >
                  <StatusLabel text={label} />
                </GoodsItem>
              ))}
            </div>
            {page.isLoading ? <Loading>正在加载...</Loading> : null}
            {empty ? <KoNote img="trades_empty.png">暂无数据~</KoNote> : null}
          </>
        )}
        <BackToTop show={!!showBackToTop} onClick={this.scrollBackToTop} />
        <KoToast />
      </div>
    )
  }
}

export default withPager(withBackToTop(SeckillGoodsList))
