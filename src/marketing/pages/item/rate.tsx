/*
 * Lets a member review an order: the page loads the order's goods lines, holds a draft of score,
 * text and pictures for each, and posts them together. Control starts at fetch, which fills
 * goodsList; from then on a line is known by its index there, and the edit handlers pass that
 * index to updateLine, the one place where a single line is changed. New pictures are uploaded as
 * soon as they are chosen, not at submit. The submit checks the draft with rateEntriesOf, blocks a
 * second run while the first is under way, and moves on to the success page.
 */
import { Component, type ChangeEvent } from 'react'
import { usePrimaryColor, useSchemeColors } from '@/components/color'
import { ImagePicker, type ImageChangeKind, type PickedImage } from '@/components/ImagePicker'
import { KoCheckbox } from '@/components/KoCheckbox'
import { KoImg } from '@/components/KoImg'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { Loading } from '@/components/Loading'
import { NavBar } from '@/components/NavBar'
import { Price } from '@/components/Price'
import { Stars, type StarScore } from '@/components/Stars'
import { withLogin } from '@/components/wrappers'
import { trade } from '@/core/api'
import { routeUrl } from '@/core/route-url'
import { Kox } from '@/core/session'
import {
  orderIdOf,
  rateEntriesOf,
  rateLinesOf,
  ratePictureOf,
  scoreText,
  type RateLine,
  type RatePicture,
} from '@/core/trade'
import { uploadImageFn } from '@/core/upload'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './rate.css'

/** Pictures a line takes, and a choice takes at once. */
export const MAX_RATE_PICTURES = 6
/**
 * Used twice, as the textarea's maxLength and as the cut in handleChangeComment. Both count UTF-16
 * units, so most emoji take two of the 500.
 */
export const RATE_TEXT_MAX = 500

export interface TradeRateState {
  id: string
  /**
   * The order matters: edit handlers, upload marks and React keys refer to a line by its position,
   * so lines must not be moved or dropped while the page is open.
   */
  goodsList: RateLine[]
  /**
   * Sent unchanged as the request's anonymous field; 1 ticks the box.
   */
  anonymousStatus: 0 | 1
  /** Lines whose new pictures are uploading (their index). */
  uploading: number[]
  /** Why the order could not be read, while there are no lines. */
  failed: unknown
}

/**
 * This and PublishButton are functions because they read colours through hooks, which React does
 * not allow inside a class component such as the page.
 */
function AnonymousChoice({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  const colors = useSchemeColors()
  return (
    <KoCheckbox checked={checked} colors={colors} onChange={onToggle}>
      匿名提交
    </KoCheckbox>
  )
}

/**
 * Without a primary colour no inline style is set, which leaves the look to the style sheet.
 */
function PublishButton({ onClick }: { onClick: () => void }) {
  const primary = usePrimaryColor()
  return (
    <button
      type="button"
      className="trade-rate__publish"
      style={primary ? { backgroundColor: primary, borderColor: primary } : undefined}
      onClick={onClick}
    >
      发布
    </button>
  )
}

interface LineProps {
  line: RateLine
  uploading: boolean
  onStar: (score: StarScore) => void
  onText: (e: ChangeEvent<HTMLTextAreaElement>) => void
  onPictures: (files: PickedImage[], kind: ImageChangeKind) => void
}

function RateLineBlock({ line, uploading, onStar, onText, onPictures }: LineProps) {
  // Compared value by value so that a quantity of 0 still shows as 数量：0; a plain truth test would
  // count 0 as missing.
  const hasNum = line.num !== undefined && line.num !== null && line.num !== ''
  return (
    <div className="trade-rate__line">
      <div className="trade-rate__goods">
        <KoImg className="trade-rate__picture" src={ratePictureOf(line)} mode="aspectFill" />
        <div className="trade-rate__info">
          <div className="trade-rate__title">{line.title}</div>
          {hasNum && <div className="trade-rate__num">数量：{String(line.num)}</div>}
          <Price value={line.price} />
          {line.item_spec_desc ? (
            <div className="trade-rate__spec">{line.item_spec_desc}</div>
          ) : null}
        </div>
      </div>
      <div className="trade-rate__score">
        <Stars value={line.star} size={22} onChange={onStar} label={`${line.title ?? ''}评分`} />
        <span className="trade-rate__score-text">{scoreText(line.star)}</span>
      </div>
      <textarea
        className="trade-rate__text"
        aria-label={`${line.title ?? ''}评价内容`}
        value={line.content}
        maxLength={RATE_TEXT_MAX}
        placeholder="快分享您的使用新得吧～（请输入评价内容）"
        onChange={onText}
      />
      <ImagePicker
        files={line.pics}
        multiple
        count={MAX_RATE_PICTURES}
        maxCount={MAX_RATE_PICTURES}
        length={4}
        mode="aspectFill"
        disabled={uploading}
        onOverCount={() => Kox.toast(`最多上传${MAX_RATE_PICTURES}张图片`)}
        onChange={onPictures}
      />
      {uploading ? <div className="trade-rate__uploading">图片上传中...</div> : null}
    </div>
  )
}

/**
 * The review of a finished order: a score, a text and up to six pictures per goods line,
 * sent with one anonymity choice for the whole order.
 */
export class TradeRate extends Component<PageProps, TradeRateState> {
  static config: PageConfig = { navigationBarTitleText: '订单评价' }

  state: TradeRateState = { id: '', goodsList: [], anonymousStatus: 0, uploading: [], failed: null }

  private readonly life = pageLife<TradeRateState>(this)
  /** The review is on its way (or has gone): a second tap would send it twice. */
  private submitting = false

  componentDidMount() {
    void this.fetch()
  }

  componentWillUnmount() {
    this.life.end()
  }

  /**
   * Puts the lines and the id into state in one update, so a submit uses the id under which these
   * lines were read. A failure is kept in failed, which render looks at only while goodsList is
   * empty.
   */
  async fetch() {
    // the id becomes a path segment of a request sent with the member's token
    const id = orderIdOf(this.props.router.params.id)
    if (!id) return
    try {
      const reply = await trade.detail(id)
      this.life.setState({ goodsList: rateLinesOf(reply), id, failed: null })
    } catch (error) {
      // the API client has shown its message
      this.life.setState({ failed: error })
    }
  }

  /**
   * Clearing failed first brings Loading back, since render picks it when there are neither lines
   * nor an error.
   */
  private retry = () => {
    this.setState({ failed: null })
    void this.fetch()
  }

  /**
   * Works from the state handed to the updater, not from this.state, so an upload ending for one
   * line cannot undo text typed meanwhile in another. The patch covers only its own fields: {
   * star: 4 } leaves the content and pics of that line alone.
   */
  private updateLine(index: number, patch: Partial<RateLine>) {
    this.life.setState((s) => ({
      goodsList: s.goodsList.map((line, i) => (i === index ? { ...line, ...patch } : line)),
    }))
  }

  handleChange = (index: number, score: StarScore) => {
    this.updateLine(index, { star: score })
  }

  handleChangeComment = (index: number, e: ChangeEvent<HTMLTextAreaElement>) => {
    const field = e.currentTarget
    // Cut before the state update is queued, because the updater may run after the handler, when
    // React has cleared currentTarget. A text of 503 units keeps its first 500.
    const text = field.value.slice(0, RATE_TEXT_MAX)
    // a capped text leaves the state as it was, so the field is not drawn again: put it back
    if (text !== field.value) field.value = text
    this.updateLine(index, { content: text })
  }

  /**
   * A removal needs no upload, so the remaining files go straight into the line. For other changes
   * the limit applies to the list as handed over: 6 pictures pass, 7 are refused with a toast and
   * the line stays as it was.
   */
  handleImageChange = async (index: number, files: PickedImage[], kind: ImageChangeKind) => {
    if (kind === 'remove') {
      this.updateLine(index, { pics: files })
      return
    }
    if (files.length > MAX_RATE_PICTURES) {
      Kox.toast(`最多上传${MAX_RATE_PICTURES}张图片`)
      return
    }
    // the line keeps its pictures as they were until the upload has ended
    this.setState((s) => ({ uploading: [...s.uploading, index] }))
    let uploaded: RatePicture[]
    // There is no catch: a failed upload clears the mark and then leaves the method, so the line
    // keeps its former pictures.
    try {
      uploaded = await uploadImageFn(files.map((f) => ({ ...f })))
    } finally {
      this.life.setState((s) => ({ uploading: s.uploading.filter((i) => i !== index) }))
    }
    // The result replaces the line's picture list as a whole; it is not added to it.
    this.updateLine(index, { pics: uploaded })
  }

  handleClickCheckbox = () => {
    this.setState((s) => ({ anonymousStatus: s.anonymousStatus === 1 ? 0 : 1 }))
  }

  /**
   * An incomplete draft stops with its message before submitting is set, so the member can correct
   * it and tap again. submitting is a field, not state, because it must hold for a second tap at
   * once, before any redraw.
   */
  handleClickSubmit = async () => {
    if (this.submitting) return
    const { id, goodsList, anonymousStatus } = this.state
    const checked = rateEntriesOf(goodsList)
    if ('message' in checked) {
      Kox.toast(checked.message)
      return
    }
    this.submitting = true
    void framework.showLoading({ mask: true })
    try {
      await trade.createOrderRate({
        order_id: id,
        anonymous: anonymousStatus,
        rates: checked.rates,
      })
    } catch {
      // the API client's message takes the indicator's place; everything entered stays
      this.submitting = false
      // The finally block still runs before this return takes effect, so the indicator is handled
      // on failure as on success.
      return
    } finally {
      if (this.life.alive) framework.hideLoading()
    }
    // submitting stays true from here on, so this page cannot send the review again if the member
    // comes back to it.
    if (this.life.alive)
      void framework.navigateTo({ url: routeUrl('/marketing/pages/item/success') })
  }

  /**
   * The key of a line joins its position with item_id, so two lines of the same item still get
   * different keys.
   */
  render() {
    const { goodsList, anonymousStatus, uploading, failed } = this.state
    if (!goodsList.length) {
      if (failed == null) return <Loading />
      return (
        <div className="trade-rate">
          <NavBar title="评价" leftIconType="chevron-left" fixed />
          <LoadFailed error={failed} onAction={this.retry} />
          <KoToast />
        </div>
      )
    }
    return (
      <div className="trade-rate">
        <NavBar title="评价" leftIconType="chevron-left" fixed />
        {goodsList.map((line, i) => (
          <RateLineBlock
            key={`${i}-${String(line.item_id)}`}
            line={line}
            uploading={uploading.includes(i)}
            onStar={(score) => this.handleChange(i, score)}
            onText={(e) => this.handleChangeComment(i, e)}
            onPictures={(files, kind) => void this.handleImageChange(i, files, kind)}
          />
        ))}
        <div className="trade-rate__foot">
          <AnonymousChoice checked={anonymousStatus === 1} onToggle={this.handleClickCheckbox} />
          <PublishButton onClick={() => void this.handleClickSubmit()} />
        </div>
        <KoToast />
      </div>
    )
  }
}

export default withLogin()(TradeRate)
