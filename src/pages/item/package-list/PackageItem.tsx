/*
 * Renders one package offer and carries it from loading to the cart. Mounting loads the content,
 * and the parent's `current` decides whether the block shows its goods or only a strip of
 * pictures. Ticks and submitted variants go through the pure rules in `selection`, whose results
 * `select` stores together with a freshly computed total. Goods with variants take a detour
 * through the buy panel, where `curSku` and `fromCheck` remember what the panel was opened for.
 * Adding to the cart reads the content and selection as they stand at the tap.
 */
import { Component } from 'react'
import { GoodsBuyPanel, type SkuRecord } from '@/components/GoodsBuyPanel'
import { GoodsItem } from '@/components/GoodsItem'
import { KoCheckbox } from '@/components/KoCheckbox'
import { cart, item } from '@/core/api'
import type { Id } from '@/core/api/types'
import { getCartCount } from '@/core/store/cart-count'
import type { AppDispatch } from '@/core/store'
import { framework } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import {
  chooseCombinationSpec,
  chooseMainSpec,
  countPackageTotal,
  hasSpecs,
  isTicked,
  join,
  leave,
  mainNeedsSpec,
  packageCartBody,
  packageContentOf,
  preselection,
  reopened,
  selectedIdOf,
  type PackageContent,
  type PackageGoods,
  type PackageRecord,
  type PackageSelection,
} from './selection'

export interface PackageItemProps {
  info: PackageRecord
  /** The store of the cart line; 0 when the page was opened without one. */
  distributorId: Id
  /** `package_id` of the open package. */
  current: Id
  onClick: (packageId: Id) => void
  /** The page's login gate: true with a member, else it has asked the shopper to log in. */
  signedIn: (text: string) => boolean
  dispatch: AppDispatch
}

interface PackageItemState {
  /** Null until the content has loaded (and after a failed load). */
  content: PackageContent | null
  /**
   * Changes together with `content` and `packageTotalPrice`; a new selection without a new total
   * would show an outdated price.
   */
  selection: PackageSelection
  packageTotalPrice: string
  showBuyPanel: boolean
  /** The goods the panel is open for; "main" for the main goods. */
  curSku: PackageGoods | null
  /**
   * Tells the submit handler which rule applies: 'main' picks the main goods' rule, while true
   * (opened by a tick) and undefined (opened by the variant button) both pick the combination
   * rule.
   */
  fromCheck: 'main' | boolean | undefined
  /** Counts the reopenings: a reopened package gets fresh panels. */
  round: number
}

/**
 * Compares as text, so 12 and '12' are the same package.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b)

/** One package offer: collapsed to its combination pictures, or open with its goods. */
export class PackageItem extends Component<PackageItemProps, PackageItemState> {
  state: PackageItemState = {
    content: null,
    selection: [],
    packageTotalPrice: formatTotal([], null),
    showBuyPanel: false,
    curSku: null,
    fromCheck: undefined,
    round: 0,
  }

  private readonly life = pageLife(this)
  /**
   * An instance field rather than state: it changes at once, so a second tap sees it even before a
   * render.
   */
  private adding = false

  /**
   * The page keys its blocks by `package_id`, so an instance keeps its package and one load on
   * mount is enough.
   */
  componentDidMount() {
    void this.fetch()
  }

  componentWillUnmount() {
    this.life.end()
  }

  /**
   * Runs for collapsed blocks too, since their picture strip comes from the same content. After a
   * failure only the header button remains.
   */
  private async fetch() {
    let content: PackageContent
    try {
      content = packageContentOf(await item.packageDetail(this.props.info.package_id))
    } catch {
      // the client has shown its toast; the block stays empty
      return
    }
    const selection = preselection(content.mainItem)
    // The answer can arrive after the block has unmounted, so this update goes through `life`,
    // which `componentWillUnmount` ends.
    this.life.setState({ content, selection, packageTotalPrice: formatTotal(selection, content) })
  }

  private select(content: PackageContent, selection: PackageSelection) {
    this.setState({ content, selection, packageTotalPrice: formatTotal(selection, content) })
  }

  /**
   * Opening a package that was closed drops its chosen variants and returns to the starting
   * selection. Tapping the package that is already open keeps the choices. The parent is told in
   * either case.
   */
  handlePackageClick = () => {
    const { info, current, onClick } = this.props
    const { content } = this.state
    if (!same(current, info.package_id) && content) {
      const next = reopened(content)
      // `round` is part of the panel's key, so going from '7-0' to '7-1' makes React mount a new
      // panel without the old one's state.
      this.setState((s) => ({ round: s.round + 1, showBuyPanel: false }))
      this.select(next.content, next.selection)
    }
    onClick(info.package_id)
  }

  private openPanel(goods: PackageGoods, fromCheck: 'main' | boolean | undefined) {
    this.setState({ curSku: goods, fromCheck, showBuyPanel: true })
  }

  /**
   * A goods with variants but no choice yet is not ticked here: the panel opens, and the goods
   * joins the selection only when a variant is submitted. Closing the panel therefore leaves it
   * unticked.
   */
  handleSelectionChange = (goods: PackageGoods, checked: boolean) => {
    const { content, selection } = this.state
    if (!content) return
    if (hasSpecs(goods) && !goods.checked_spec) {
      this.openPanel(goods, true)
      return
    }
    // For goods 7 this is 7 without variants, but 72 once variant 72 is chosen, so unticking
    // removes the id that was actually added.
    const id = selectedIdOf(goods)
    this.select(content, checked ? join(selection, id) : leave(selection, [id]))
  }

  /**
   * Closes the panel whatever was submitted, then ignores anything that is not an object with an
   * `item_spec` key. The type check must come before `in`, which throws on primitives.
   */
  handleSpecSubmit = (sku: unknown) => {
    const { content, selection, curSku, fromCheck } = this.state
    this.setState({ showBuyPanel: false })
    if (!content || !curSku || !sku || typeof sku !== 'object' || !('item_spec' in sku)) return
    // Suppose main goods 5 has variants 51 and 52, and goods 7 has 71 and 72. From [5, 71],
    // choosing 72 gives [5, 72]; choosing 51 for the main goods then gives [72, 51].
    const next =
      fromCheck === 'main'
        ? chooseMainSpec(content, selection, sku as SkuRecord)
        : chooseCombinationSpec(content, selection, curSku.item_id, sku as SkuRecord)
    this.select(next.content, next.selection)
  }

  handleClosePanel = () => this.setState({ showBuyPanel: false })

  /**
   * The order of the checks decides what the shopper sees: the login request comes before the hint
   * about a missing main variant.
   */
  handleAddCart = async () => {
    const { content, selection } = this.state
    const { info, distributorId, signedIn, dispatch } = this.props
    if (!content || this.adding) return
    if (!signedIn('请先登录再购买')) return
    if (mainNeedsSpec(content.mainItem)) {
      void framework.showToast({ title: '请选择主商品规格', icon: 'none' })
      return
    }
    // Set before the await to block a second request. The `finally` below resets it on failure as
    // well, so the shopper can try again.
    this.adding = true
    let answer: unknown
    try {
      // With main variant 51 and selection [72, 51], the body carries `item_id` 51 and `items_id`
      // [72].
      answer = await cart.add(
        packageCartBody(content.mainItem, selection, info.package_id, distributorId),
      )
    } catch {
      // the client has shown its toast; the selection stays
      return
    } finally {
      this.adding = false
    }
    // An empty answer counts as no success, and a block that has since unmounted shows no toast
    // and does not refresh the cart count.
    if (!answer || !this.life.alive) return
    void framework.showToast({ title: '成功加入购物车', icon: 'success' })
    void dispatch(getCartCount())
  }

  /**
   * The main goods is always shown ticked and cannot be unticked, even while the selection is
   * still empty because one of its several variants must be chosen first.
   */
  private renderGoods(goods: PackageGoods, main: boolean) {
    const { selection } = this.state
    const specs = hasSpecs(goods)
    return (
      <GoodsItem
        key={String(goods.item_id)}
        className="package-item__goods"
        info={goods}
        renderCheckbox={
          <KoCheckbox
            checked={main || isTicked(goods, selection)}
            aria-label={`选择 ${String(goods.item_name ?? '')}`}
            disabled={main}
            onChange={(checked) => this.handleSelectionChange(goods, checked)}
          />
        }
        renderSpec={
          specs ? (
            <button
              type="button"
              className="package-item__spec"
              onClick={() => this.openPanel(goods, main ? 'main' : undefined)}
            >
              {goods.checked_spec?.propsText || '请选择规格'}
            </button>
          ) : null
        }
      />
    )
  }

  render() {
    const { info, current } = this.props
    // `curSku` survives closing, so the panel stays mounted with `isOpened` false until the block
    // collapses or the key changes. The panel takes a numeric price: the text '19.90' becomes
    // 19.9, and a text that is not a number becomes 0.
    const { content, packageTotalPrice, showBuyPanel, curSku, round } = this.state
    const open = same(current, info.package_id)
    return (
      <section className={open ? 'package-item package-item--open' : 'package-item'}>
        <button
          type="button"
          className="package-item__hd"
          aria-expanded={open}
          onClick={this.handlePackageClick}
        >
          {info.package_name}
        </button>
        {content && open ? (
          <div className="package-item__bd">
            <div className="package-item__caption">主商品</div>
            {this.renderGoods(content.mainItem, true)}
            <div className="package-item__caption">组合商品</div>
            {content.list.map((goods) => this.renderGoods(goods, false))}
            <div className="package-item__ft">
              <span className="package-item__total">
                组合价：<span className="package-item__price">¥{packageTotalPrice}</span>
              </span>
              <button type="button" className="package-item__add" onClick={this.handleAddCart}>
                加入购物车
              </button>
            </div>
            {curSku ? (
              <GoodsBuyPanel
                key={`${String(curSku.item_id)}-${round}`}
                info={{ ...curSku, item_name: curSku.title, price: Number(curSku.price) || 0 }}
                isOpened={showBuyPanel}
                type="pick"
                isPackage="package"
                packItem={content.packagePrices}
                mainpackItem={content.mainPackagePrice}
                onClose={this.handleClosePanel}
                onSubmit={this.handleSpecSubmit}
              />
            ) : null}
          </div>
        ) : null}
        {content && !open ? (
          <div className="package-item__strip">
            {content.list.map((goods) => (
              <img
                key={String(goods.item_id)}
                src={goods.img || undefined}
                alt={goods.title ?? ''}
              />
            ))}
          </div>
        ) : null}
      </section>
    )
  }
}

/**
 * Before the content loads both price maps are empty, which gives the initial '0.00'. As a
 * function declaration it is hoisted, so the class above can use it.
 */
function formatTotal(selection: PackageSelection, content: PackageContent | null): string {
  return countPackageTotal(selection, content?.packagePrices ?? {}, content?.mainPackagePrice ?? {})
}
