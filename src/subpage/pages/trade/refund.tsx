import { Component, type ChangeEvent } from 'react'
import { AtTabslist } from '@/components/AtTabslist'
import { ImagePicker, type ImageChangeKind, type PickedImage } from '@/components/ImagePicker'
import { KoCell } from '@/components/KoCell'
import { KoHtmlContent } from '@/components/KoHtmlContent'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { chosenLinesOf, remindOpen, type ChosenLines } from '@/core/aftersales'
import { aftersales, trade, user } from '@/core/api'
import type { AftersaleRecord, AftersaleRemind } from '@/core/api/types'
import { KAPP } from '@/core/bridge'
import { readQuery, routeUrl } from '@/core/route-url'
import { Kox } from '@/core/session'
import { orderIdOf } from '@/core/trade'
import { Tracker } from '@/core/tracker'
import { uploadImageFn } from '@/core/upload'
import { isRecord } from '@/core/utils'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import { ThemeButton } from './parts/ThemeButton'
import './refund/refund.css'

export interface SegType {
  title: string
  code: 'ONLY_REFUND' | 'REFUND_GOODS'
}

/** The kinds of request, in this order. */
export const segTypes: readonly SegType[] = [
  { title: '仅退款', code: 'ONLY_REFUND' },
  { title: '退货退款', code: 'REFUND_GOODS' },
]

export const MAX_PICTURES = 3
const TOO_MANY_TEXT = `最多上传${MAX_PICTURES}张图片`
/** The form is replaced by the order detail this long after a filed request. */
export const DONE_DELAY_MS = 700

export interface TradeRefundState {
  segTypes: readonly SegType[]
  curSegIdx: number
  reason: string[]
  /** The marked reason; null: none. */
  curReasonIdx: number | null
  description: string
  /** The evidence pictures; `file` only on a new pick not uploaded yet. */
  imgs: PickedImage[]
  remind: AftersaleRemind
  /** New pictures are uploading: the picker waits. */
  uploading: boolean
}

type Query = ReturnType<typeof readQuery<'/subpage/pages/trade/refund'>>

const textsOf = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string') : []

const picturesOf = (list: unknown): PickedImage[] =>
  textsOf(list)
    .filter(Boolean)
    .map((url) => ({ url }))

/** The index of `code` among both kinds, 0 when none matches. */
const kindIndex = (code: unknown): number =>
  Math.max(
    0,
    segTypes.findIndex((t) => t.code === code),
  )

/** What an existing request puts into the form; nothing for an empty record. */
function prefillOf(
  record: AftersaleRecord | null | undefined,
  reasons: readonly string[],
): Partial<TradeRefundState> {
  if (!isRecord(record) || !Object.keys(record).length) return {}
  return {
    curSegIdx: kindIndex(record.aftersales_type),
    curReasonIdx: reasons.length ? Math.max(0, reasons.indexOf(String(record.reason ?? ''))) : null,
    description: typeof record.description === 'string' ? record.description : '',
    imgs: picturesOf(record.evidence_pic),
  }
}

function ReasonTag({
  text,
  active,
  onClick,
}: {
  text: string
  active: boolean
  onClick: () => void
}) {
  return (
    <button
      type="button"
      className={active ? 'trade-refund__tag trade-refund__tag--active' : 'trade-refund__tag'}
      aria-pressed={active}
      onClick={onClick}
    >
      {text}
    </button>
  )
}

const toast = (title: string) => void framework.showToast({ title, icon: 'none' })

/**
 * The after-sale application: the kind, a reason, a description and, for a return of goods,
 * up to three pictures; "提交" files the request for the lines the goods selection chose (or
 * changes the request of `aftersales_bn`), tells the pages below and gives way to the order
 * detail. Loaded once, on mount.
 */
export class TradeRefund extends Component<PageProps, TradeRefundState> {
  static config: PageConfig = { navigationBarTitleText: '申请售后' }

  state: TradeRefundState = {
    segTypes,
    curSegIdx: 0,
    reason: [],
    curReasonIdx: null,
    description: '',
    imgs: [],
    remind: {},
    uploading: false,
  }

  private readonly life = pageLife<TradeRefundState>(this)
  private query: Query = {}
  /** The lines chosen on the goods selection; null when the address carries none. */
  private chosen: ChosenLines | null = null
  /** The running picture upload, which a submit waits for. */
  private upload: Promise<void> = Promise.resolve()
  /** A submit is under way (or done): a second tap would file twice. */
  private submitting = false

  componentDidMount() {
    this.query = readQuery<'/subpage/pages/trade/refund'>(this.props.router, [
      'deliverData',
      'order_id',
      'status',
      'aftersales_bn',
      'isDelivery',
      'delivery_status',
    ])
    this.chosen = chosenLinesOf(this.query.deliverData)
    // an order not delivered offers only the refund, whatever was asked for
    const onlyRefund = this.query.isDelivery === 'false' && this.query.delivery_status !== 'DONE'
    this.setState({
      segTypes: onlyRefund ? segTypes.slice(0, 1) : segTypes,
      curSegIdx: onlyRefund ? 0 : kindIndex(this.query.status),
    })
    void this.load()
  }

  componentWillUnmount() {
    this.life.end()
  }

  private async load(): Promise<void> {
    const { aftersales_bn, order_id } = this.query
    void framework.showLoading({ mask: true })
    let reasons: string[]
    let prefill: Partial<TradeRefundState> = {}
    try {
      reasons = textsOf(await aftersales.reasonList())
      if (aftersales_bn) {
        const record = await aftersales.info({
          aftersales_bn,
          detail: this.chosen?.lines,
          order_id,
        })
        prefill = prefillOf(record, reasons)
      }
    } catch {
      // the API client's message replaces the indicator; the form stays on its defaults
      if (this.life.alive) framework.hideLoading()
      return
    }
    if (!this.life.alive) return
    framework.hideLoading()
    let remind: AftersaleRemind = {}
    try {
      remind = (await aftersales.remindDetail()) ?? {}
    } catch {
      // only the notice is missing: the reasons and the request still show
    }
    this.life.setState((s) => ({
      ...prefill,
      // only the refund on offer: it is the one shown and sent
      curSegIdx: s.segTypes.length > 1 ? (prefill.curSegIdx ?? s.curSegIdx) : 0,
      reason: [...s.reason, ...reasons],
      remind: isRecord(remind) ? remind : {},
    }))
  }

  handleClickTab = (index: number) => {
    if (index >= 0 && index < this.state.segTypes.length) this.setState({ curSegIdx: index })
  }

  handleClickTag = (text: string) => {
    const index = this.state.reason.indexOf(text)
    if (index >= 0) this.setState({ curReasonIdx: index })
  }

  handleTextChange = (e: ChangeEvent<HTMLTextAreaElement>) => {
    this.setState({ description: e.currentTarget.value })
  }

  handleImageChange = (files: PickedImage[], kind: ImageChangeKind) => {
    if (kind === 'remove') {
      this.setState({ imgs: files })
      return
    }
    let kept = files
    if (kept.length > MAX_PICTURES) {
      Kox.toast(TOO_MANY_TEXT)
      // the pictures held before win
      kept = kept.slice(0, MAX_PICTURES)
    }
    this.setState({ uploading: true })
    this.upload = (async () => {
      let imgs: PickedImage[] | null = null
      try {
        imgs = await uploadImageFn(kept.map(({ url, file }) => ({ url, file })))
      } catch {
        // the list stays as it was
      }
      this.life.setState((s) => ({ imgs: imgs ?? s.imgs, uploading: false }))
    })()
  }

  handleImageClick = () => {}

  /** The request the form files, from what it holds now. */
  aftersalesAxios(orderId: string, chosen: ChosenLines) {
    const { segTypes: kinds, curSegIdx, reason, curReasonIdx, description, imgs } = this.state
    return {
      detail: chosen.text,
      order_id: orderId,
      aftersales_bn: this.query.aftersales_bn,
      aftersales_type: (kinds[curSegIdx] ?? kinds[0]).code,
      reason: curReasonIdx === null ? undefined : reason[curReasonIdx],
      description,
      evidence_pic: imgs.map((img) => img.url),
    }
  }

  handleSubmit = async () => {
    if (this.submitting) return
    const chosen = this.chosen
    if (!chosen) {
      toast('请选择商品～')
      return
    }
    const orderId = orderIdOf(this.props.router.params.order_id)
    if (!orderId) {
      toast('订单不存在')
      return
    }
    this.submitting = true
    // the pictures still uploading belong to the request
    await this.upload
    try {
      await user.newWxaMsgTmpl(
        { temp_name: 'dmbduvevid', source_type: 'after_refund' },
        { showError: false },
      )
    } catch {
      // the message templates are not needed to file the request, nor worth a message
    }
    if (!this.life.alive) return
    const request = this.aftersalesAxios(orderId, chosen)
    try {
      await (request.aftersales_bn ? aftersales.modify(request) : aftersales.apply(request))
    } catch {
      // the API client has shown its message; the member may submit again
      this.submitting = false
      return
    }
    try {
      const detail = await trade.detail(orderId)
      Tracker.dispatch('ORDER_REFUND', detail.orderInfo)
    } catch {
      // only the report is lost: the request is filed, and saying otherwise invites a second one
    }
    if (!this.life.alive) return
    Kox.toast('操作成功')
    KAPP.event('app-event.afterDetail')
    KAPP.event('app-event.ordercancel')
    this.life.timeout(() => {
      void framework.redirectTo({ url: routeUrl('/subpage/pages/trade/detail', { id: orderId }) })
    }, DONE_DELAY_MS)
  }

  render() {
    const {
      segTypes: kinds,
      curSegIdx,
      reason,
      curReasonIdx,
      description,
      imgs,
      remind,
    } = this.state
    const goods = kinds[curSegIdx]?.code === 'REFUND_GOODS'
    return (
      <div className="trade-refund">
        <NavBar title="申请售后" leftIconType="chevron-left" fixed />
        <div className="trade-refund__tabs">
          <AtTabslist
            tabList={kinds.map((t) => ({ tabTitle: t.title }))}
            current={curSegIdx}
            onClick={this.handleClickTab}
          />
        </div>
        <div className="trade-refund__block">
          <KoCell title="请选择退款理由" border={false} />
          <div className="trade-refund__tags">
            {reason.map((text, i) => (
              <ReasonTag
                key={`${i}-${text}`}
                text={text}
                active={i === curReasonIdx}
                onClick={() => this.handleClickTag(text)}
              />
            ))}
          </div>
        </div>
        <div className="trade-refund__block">
          <textarea
            className="trade-refund__text"
            aria-label="退款说明"
            placeholder="退款说明（选填）"
            value={description}
            onChange={this.handleTextChange}
          />
        </div>
        {goods && (
          <div className="trade-refund__block trade-refund__pictures">
            <div className="trade-refund__label">上传凭证</div>
            <div className="trade-refund__hint">您可以上传最多3张图片</div>
            <ImagePicker
              files={imgs}
              multiple
              length={5}
              mode="aspectFill"
              disabled={this.state.uploading}
              onChange={this.handleImageChange}
              onImageClick={this.handleImageClick}
            />
          </div>
        )}
        {remindOpen(remind.is_open) && (
          <div className="trade-refund__block trade-refund__remind">
            <div className="trade-refund__remind-title">{'  售后提醒'}</div>
            <KoHtmlContent content={remind.intro} />
          </div>
        )}
        <div className="trade-refund__footer">
          <ThemeButton onClick={() => void this.handleSubmit()}>提交</ThemeButton>
        </div>
        <KoToast />
      </div>
    )
  }
}

export default TradeRefund
