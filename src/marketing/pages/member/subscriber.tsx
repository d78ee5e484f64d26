import { Component } from 'react'
import { connect } from 'react-redux'
import { firstColors } from '@/components/color'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { NavBar } from '@/components/NavBar'
import { member } from '@/core/api'
import { appStore } from '@/core/app-store'
import type { SubscriberRecord } from '@/core/api/types'
import { isDefaultFlag, isRealNameOrderer, maskIdentityNumber } from '@/core/member'
import { readQuery, routeUrl } from '@/core/route-url'
import { subscriberActions, type AppDispatch, type ColorScheme, type RootState } from '@/core/store'
import { framework, type PageRouter } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import { BookAction, BookBar, BookCard, DefaultToggle } from './book-parts/BookCard'
import { BookChanges } from './book-parts/book-changes'
import './subscriber.css'

/** The bar's own colour, not the scheme's. */
const ADD_BAR_COLOR = '#400580'
export const DELETE_MODAL = {
  title: '温馨提示',
  content: '确认删除该订购人？',
  cancelText: '取消',
  confirmText: '确定',
}
export const REAL_NAME_NOTE = '*不设置新增订购人为默认,则以实名信息为默认订购人'

export interface SubscriberIndexProps {
  router: PageRouter
  colors: ColorScheme
  dispatch: AppDispatch
}

interface SubscriberIndexState {
  list: SubscriberRecord[]
  isPicker: boolean
  /** The entry that carries the check mark (`keyOf`). */
  selectedId: string | undefined
  loaded: boolean
  failure: unknown
}

/**
 * What the check mark follows: the orderer's id, else its number. Numbers can repeat (the
 * verification's entry and an orderer added for the same person), ids do not.
 */
const keyOf = (s: SubscriberRecord): string | undefined =>
  s.id !== undefined && s.id !== null
    ? `id:${String(s.id)}`
    : s.identity_id
      ? `no:${s.identity_id}`
      : undefined

/**
 * The store's orderer in the list: by its id, else by its number (an orderer handed over from
 * another web view comes without its number); with none in the store, the first entry.
 */
function selectedOf(list: SubscriberRecord[], current: SubscriberRecord | null) {
  if (!current) return list[0] && keyOf(list[0])
  const own = keyOf(current)
  const found =
    list.find((s) => own?.startsWith('id:') && keyOf(s) === own) ??
    list.find((s) => !!current.identity_id && s.identity_id === current.identity_id)
  return found && keyOf(found)
}

/**
 * The orderers of cross-border orders: the real-name entry and those added by hand. Opened with
 * `isPicker` it is the checkout's orderer picker, which hands the tapped orderer back through
 * the store alone.
 */
export class SubscriberIndex extends Component<SubscriberIndexProps, SubscriberIndexState> {
  static config = { navigationBarTitleText: '订购人' }

  state: SubscriberIndexState = {
    list: [],
    isPicker: false,
    selectedId: undefined,
    loaded: false,
    failure: null,
  }

  private readonly life = pageLife(this)
  /** Toggle and delete one at a time (from the delete's dialog on); one way back after a pick. */
  private readonly book = new BookChanges(this.life, () => void this.fetch())

  componentDidMount() {
    void framework.setNavigationBarTitle({ title: '订购人' })
  }

  componentDidShow() {
    void this.fetch()
  }

  componentWillUnmount() {
    this.life.end()
  }

  async fetch(): Promise<void> {
    const { isPicker } = readQuery<'/marketing/pages/member/subscriber'>(this.props.router, [
      'isPicker',
    ])
    if (isPicker && !this.state.isPicker) this.life.setState({ isPicker: true })
    const newest = this.life.ticket('list')
    void framework.showLoading({ mask: true })
    let answer: unknown
    try {
      answer = await member.subscriberList()
    } catch (failure) {
      if (newest() && !this.state.loaded) this.life.setState({ failure })
      return
    }
    framework.hideLoading()
    if (!newest()) return
    const list = Array.isArray(answer) ? (answer as SubscriberRecord[]) : []
    // The store as it is now, not as this page last rendered it.
    const selectedId = selectedOf(list, appStore().getState().subscriber.current)
    this.life.setState({ list, selectedId, loaded: true, failure: null })
  }

  handleClickChecked(entry: SubscriberRecord): void {
    this.setState({ selectedId: keyOf(entry) })
    this.props.dispatch(subscriberActions.choose(entry))
    this.book.leave()
  }

  handleChangeDefault(entry: SubscriberRecord): void {
    if (this.book.busy) return
    this.book.busy = true
    // A tap on the default orderer clears it.
    const is_def = isDefaultFlag(entry.is_def) ? 0 : 1
    void this.book.run(() => member.subscriberUpdate(entry.id!, { is_def }), '修改成功')
  }

  async handleDelete(entry: SubscriberRecord): Promise<void> {
    if (this.book.busy) return
    this.book.busy = true
    const { confirm } = await framework.showModal(DELETE_MODAL)
    if (!confirm || !this.life.alive) {
      this.book.busy = false
      return
    }
    void this.book.run(() => member.subscriberDelete(entry.id!), '删除成功')
  }

  handleClickToAdd(): void {
    void framework.navigateTo({ url: routeUrl('/marketing/pages/member/edit-subscriber') })
  }

  render() {
    const { list, isPicker, selectedId, loaded, failure } = this.state
    const { colors } = this.props
    const primary = firstColors(colors)?.primary
    return (
      <div className="book-page subscriber-list">
        <NavBar title="订购人" leftIconType="chevron-left" fixed />
        {!loaded && failure ? (
          <LoadFailed error={failure} onAction={() => void this.fetch()} />
        ) : (
          list.map((entry, i) => {
            const real = isRealNameOrderer(entry.id)
            return (
              <BookCard
                key={entry.id !== undefined && entry.id !== null ? String(entry.id) : `i${i}`}
                picker={isPicker}
                checked={selectedId !== undefined && keyOf(entry) === selectedId}
                onPick={() => this.handleClickChecked(entry)}
                colors={colors}
                footer={
                  real ? null : (
                    <>
                      <DefaultToggle
                        on={isDefaultFlag(entry.is_def)}
                        color={primary}
                        onClick={() => this.handleChangeDefault(entry)}
                      />
                      <BookAction
                        icon="trash"
                        label="删除"
                        onClick={() => void this.handleDelete(entry)}
                      />
                    </>
                  )
                }
              >
                <div className="subscriber-list__row">
                  <span className="subscriber-list__label">姓名</span>
                  <span className="subscriber-list__name">{entry.identity_name}</span>
                </div>
                <div className="subscriber-list__row">
                  <span className="subscriber-list__label">身份证号</span>
                  <span className="subscriber-list__number">
                    {maskIdentityNumber(entry.identity_id)}
                  </span>
                </div>
                {real ? <div className="subscriber-list__note">{REAL_NAME_NOTE}</div> : null}
              </BookCard>
            )
          })
        )}
        <BookBar
          label="添加订购人"
          background={ADD_BAR_COLOR}
          onClick={() => this.handleClickToAdd()}
        />
        <KoToast />
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ colors: state.colors.current })

const SubscriberIndexPage = connect(mapState, null, null, { forwardRef: true })(SubscriberIndex)

export default Object.assign(SubscriberIndexPage, { config: SubscriberIndex.config })
