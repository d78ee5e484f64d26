/*
 * Loads the shareable goods once on mount and lists them, then handles a share in two stages: the
 * backend records an assistance, and after that the native bridge is given its options and opened.
 * Both requests show a loading layer and hide it on success and on failure. Results that arrive
 * after unmounting are held back through `life`, which `componentWillUnmount` ends.
 */
import { Component } from 'react'
import { KoNote } from '@/components/KoNote'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { member } from '@/core/api'
import { inviteShareOptions } from '@/core/distribution'
import { shareGoodsOf, storedUserInfo, type ShareGoods as ShareGoodsRow } from '@/core/member'
import { framework, type PageConfig } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import { ShareGoodsItem } from './share-good/ShareGoodsItem'
import './share-good.css'

interface ShareBridge {
  init?: (options: unknown) => unknown
  open?: () => unknown
}

/**
 * Looked up at every share and not cached, because `framework.APP` may be set after this module
 * loads. The result is `undefined` when there is no app or no bridge.
 */
const shareBridge = () => (framework.APP as { KAPPShare?: ShareBridge } | undefined)?.KAPPShare

/** The sheet reports its own failures; the page stays as it is. */
function quietly(call: () => unknown) {
  try {
    const done = call()
    // The `try` catches synchronous throws alone; a rejected promise needs its own handler or it
    // would surface as an unhandled rejection.
    if (done instanceof Promise) done.catch(() => {})
  } catch {
    // nothing to add
  }
}

interface ShareGoodsState {
  list: ShareGoodsRow[]
}

/** Goods a member shares to earn points: each share is recorded first, then the sheet opens. */
export class ShareGoods extends Component<object, ShareGoodsState> {
  static config: PageConfig = { navigationBarTitleText: '好物推荐' }

  state: ShareGoodsState = { list: [] }
  private readonly life = pageLife(this)

  componentDidMount() {
    void this.load()
  }

  componentWillUnmount() {
    this.life.end()
  }

  async load() {
    void framework.showLoading({ title: '正在加载...', mask: true })
    let answer: Awaited<ReturnType<typeof member.getShareGoodsList>>
    try {
      answer = await member.getShareGoodsList()
    } catch {
      // the client's toast follows; the empty note stays
      framework.hideLoading()
      // `list` is still the initial empty array here, so `render` keeps showing the empty note.
      return
    }
    framework.hideLoading()
    this.life.setState({ list: shareGoodsOf(answer?.list) })
  }

  handleShare = async (row: ShareGoodsRow) => {
    const user = storedUserInfo()
    void framework.showLoading({ title: '正在分享...', mask: true })
    try {
      await member.setAssistance()
    } catch {
      framework.hideLoading()
      return
    }
    framework.hideLoading()
    // The member may have left while the assistance was being recorded; the sheet must not open
    // over another page.
    if (!this.life.alive) return
    const share = shareBridge()
    // Guarded apart from `open`, so a failing `init` does not keep the sheet from opening.
    quietly(() => share?.init?.(inviteShareOptions(user, row.img)))
    quietly(() => share?.open?.())
  }

  render() {
    const { list } = this.state
    return (
      <div className="share-good">
        <NavBar title="好物推荐" leftIconType="chevron-left" fixed />
        <div className="share-good__list">
          {list.map((row, i) => (
            <ShareGoodsItem
              key={row.goods_id !== undefined ? String(row.goods_id) : `row-${i}`}
              info={row}
              onShare={(r) => void this.handleShare(r)}
            />
          ))}
          {list.length === 0 ? <KoNote img="trades_empty.png">暂无数据~</KoNote> : null}
        </div>
        <KoToast />
      </div>
    )
  }
}

export default ShareGoods
