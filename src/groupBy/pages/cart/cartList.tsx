import { Component } from 'react'
import type { CommunityGoodsView } from '@/components/community'
import { CommunityGoodsCard } from '@/components/CommunityGoodsCard'
import { SwipeRow } from '@/components/SwipeRow'
import { groupBy } from '@/core/api/groupBy'
import { Kox } from '@/core/session'
import { framework } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'

type Lines = CommunityGoodsView[]
type CartId = CommunityGoodsView['cartId']

export interface CartListProps {
  /** The valid lines. */
  list: Lines
  /** The lines that can no longer be bought. */
  failureList: Lines
  isCanReduce?: boolean
  /**
   * A tick, tick-all or quantity change the backend accepted, as a change of the lines; the
   * page recomputes its tick-all mark and the total from the result.
   */
  onLinesChange: (update: (lines: Lines) => Lines) => void
  /** Lines were removed: the page loads the cart again. */
  onReload: () => void
}

interface CartListState {
  /** The line whose swipe row is open; at most one. */
  openId: CartId | null
  /** The lines the open row belongs to: new lines from the page close it. */
  seen: Lines
}

const DELETE_COLOR = '#FF4949'

const withLine = (cartId: CartId, patch: Partial<CommunityGoodsView>) => (lines: Lines) =>
  lines.map((l) => (l.cartId === cartId ? { ...l, ...patch } : l))

async function confirmed(content: string): Promise<boolean> {
  const { confirm } = await framework.showModal({
    content,
    cancelText: '取消',
    confirmText: '确定',
  })
  return confirm
}

/**
 * The lines of the community cart: each valid line a goods card with its tick mark and
 * stepper in a swipe row whose action removes it, then the invalid lines, dimmed, under
 * "失效商品" with "清空". Every change is sent at once and shown only once accepted; a refusal
 * (the client's toast) leaves the lines as they were.
 */
export class CartList extends Component<CartListProps, CartListState> {
  state: CartListState = { openId: null, seen: this.props.list }

  static getDerivedStateFromProps(props: CartListProps, state: CartListState) {
    return props.list === state.seen ? null : { openId: null, seen: props.list }
  }

  private readonly life = pageLife<CartListState>(this)

  componentWillUnmount() {
    this.life.end()
  }

  private line(cartId: CartId) {
    return this.props.list.find((l) => l.cartId === cartId)
  }

  setCheck = async (cartId: CartId) => {
    const line = this.line(cartId)
    if (!line) return
    const isChecked = !line.isChecked
    try {
      await groupBy.updateCheckGood({ cart_id: cartId, is_checked: isChecked })
    } catch {
      return
    }
    if (this.life.alive) this.props.onLinesChange(withLine(cartId, { isChecked }))
  }

  /** The tool bar's "全选": every valid line to `isChecked`, behind the masked indicator. */
  setCheckAll = async (isChecked: boolean) => {
    const ids = this.props.list.map((l) => l.cartId)
    void framework.showLoading({ title: '请稍等', mask: true })
    try {
      await groupBy.updateCheckGood({ cart_id: ids, is_checked: isChecked })
    } catch {
      // the client's toast takes the indicator's place
      return
    }
    if (!this.life.alive) return
    framework.hideLoading()
    this.props.onLinesChange((lines) =>
      lines.map((l) => (ids.includes(l.cartId) ? { ...l, isChecked } : l)),
    )
  }

  /**
   * One more, or one less down to 1 (at 1 the request still goes, with 1). An increase on an
   * unticked line also ticks it, through the backend, so the total and the order agree.
   */
  setGoodNum = async (cartId: CartId, direction: string) => {
    const line = this.line(cartId)
    if (!line) return
    const now = Number(line.num) || 0
    const add = direction === 'add'
    const num = add ? now + 1 : now > 1 ? now - 1 : now
    try {
      await groupBy.updateGoodNum({ cart_id: cartId, num })
    } catch {
      return
    }
    if (!this.life.alive) return
    this.props.onLinesChange(withLine(cartId, { num }))
    if (!add || line.isChecked) return
    try {
      await groupBy.updateCheckGood({ cart_id: cartId, is_checked: true })
    } catch {
      return
    }
    if (this.life.alive) this.props.onLinesChange(withLine(cartId, { isChecked: true }))
  }

  handleSingle(cartId: CartId, open: boolean) {
    this.setState((s) => ({ openId: open ? cartId : s.openId === cartId ? null : s.openId }))
  }

  handleDelete = async (cartId: CartId) => {
    if (!(await confirmed('确认删除该商品?')) || !this.life.alive) return
    void framework.showLoading({ title: '删除中...' })
    try {
      await groupBy.deleteGood({ cart_id: cartId })
    } catch {
      return
    }
    if (!this.life.alive) return
    framework.hideLoading()
    Kox.toast('删除成功', { icon: 'success' })
    this.props.onReload()
  }

  clearCart = async () => {
    const ids = this.props.failureList.map((l) => l.cartId)
    if (!ids.length || !(await confirmed('确认清空失效商品?')) || !this.life.alive) return
    void framework.showLoading({ title: '清空中...' })
    try {
      await groupBy.deleteGood({ cart_id: ids })
    } catch {
      return
    }
    if (!this.life.alive) return
    framework.hideLoading()
    Kox.toast('清空成功', { icon: 'success' })
    this.props.onReload()
  }

  render() {
    const { list, failureList, isCanReduce } = this.props
    const { openId } = this.state
    return (
      <div className="community-cart__list">
        {list.map((line, i) => (
          <SwipeRow
            key={String(line.cartId ?? `line-${i}`)}
            isOpened={openId === line.cartId}
            actionText="删除"
            actionColor={DELETE_COLOR}
            onOpened={() => this.handleSingle(line.cartId, true)}
            onClosed={() => this.handleSingle(line.cartId, false)}
            onAction={() => void this.handleDelete(line.cartId)}
          >
            <CommunityGoodsCard
              goodInfo={line}
              ShowCheckBox
              isCanReduce={isCanReduce}
              onSetGoodNum={(id, direction) => void this.setGoodNum(id, direction)}
              onCheckItem={(id) => void this.setCheck(id)}
            />
          </SwipeRow>
        ))}
        {failureList.length ? (
          <section className="community-cart__failure" aria-label="失效商品">
            <div className="community-cart__failure-head">
              <span>失效商品</span>
              <button type="button" onClick={() => void this.clearCart()}>
                清空
              </button>
            </div>
            {failureList.map((line, i) => (
              <CommunityGoodsCard
                key={String(line.cartId ?? `failure-${i}`)}
                goodInfo={line}
                isExpired
              />
            ))}
          </section>
        ) : null}
        {!list.length && !failureList.length ? (
          <div className="community-cart__empty">暂无数据</div>
        ) : null}
      </div>
    )
  }
}

export default CartList
