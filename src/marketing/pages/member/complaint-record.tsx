/*
 * Lists the complaints about a member's salesperson under a header naming that person, with a
 * full-screen viewer for the pictures. Two requests start on mount and settle independently: one
 * fills the header, the other the list or the reason it failed. Cards hand a tapped picture's
 * address up to the page, which keeps the viewer's state. Answers are stored through `life`, which
 * ends on unmount, because they can arrive after the page has gone.
 */
import { Component, type MouseEvent } from 'react'
import { KoImg } from '@/components/KoImg'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { Loading } from '@/components/Loading'
import { NavBar } from '@/components/NavBar'
import { usePrimaryColor } from '@/components/color'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import { member } from '@/core/api'
import {
  complaintViewsOf,
  salespersonViewOf,
  type ComplaintView,
  type SalespersonView,
} from '@/core/member'
import { routeUrl } from '@/core/route-url'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import { ComplaintRecordItem } from './complaint-record/ComplaintRecordItem'
import './complaint-record.css'

/**
 * Stands in the header while the request runs and after it fails, so the page frame shows at once.
 * It differs from null, which replaces the whole page with the loading note.
 */
const EMPTY_SALESPERSON: SalespersonView = {
  avatar: '',
  name: '',
  store_name: '',
  store_address: '',
}

interface ComplaintRecordState {
  /** The header; null once the salesperson answer turned out to hold nothing. */
  info: SalespersonView | null
  list: ComplaintView[]
  /** Why the complaints could not be read. */
  listFailed: unknown
  /**
   * Set and cleared together with the address below, so an open viewer has a picture to show.
   */
  showMap: boolean
  showImage: string
}

function ComplainButton({ onClick }: { onClick: () => void }) {
  // Without a primary colour the inline style is left out and the stylesheet decides.
  const primary = usePrimaryColor()
  return (
    <button
      type="button"
      className="complaint-record__complain"
      style={primary ? { backgroundColor: primary, borderColor: primary } : undefined}
      onClick={onClick}
    >
      投诉
    </button>
  )
}

/** The complaints filed about the member's salesperson, with the merchant's replies. */
export class ComplaintRecord extends Component<PageProps, ComplaintRecordState> {
  static config: PageConfig = {}

  state: ComplaintRecordState = {
    info: EMPTY_SALESPERSON,
    list: [],
    listFailed: null,
    showMap: false,
    showImage: '',
  }

  private readonly life = pageLife<ComplaintRecordState>(this)

  /**
   * Neither request waits for the other, so a failing salesperson does not hold back the cards.
   */
  componentDidMount() {
    void this.getSalesperson()
    void this.getComplaintsList()
  }

  componentWillUnmount() {
    this.life.end()
  }

  async getSalesperson() {
    try {
      const answer = await member.getSalesperson()
      // A view of null is stored as it is and sends render to the loading note.
      this.life.setState({ info: salespersonViewOf(answer) })
    } catch {
      // the API client has said why; the header stays empty
    }
  }

  async getComplaintsList() {
    try {
      // This one page is all the list asks for; there is no pager to fetch a second.
      const answer = await member.getComplaintsList({ page: 1, pageSize: 100 })
      this.life.setState({ list: complaintViewsOf(answer), listFailed: null })
    } catch (error) {
      // The error itself is kept for LoadFailed to explain, and the list is left as it was.
      this.life.setState({ listFailed: error })
    }
  }

  /**
   * Clearing the failure first takes the notice away while the new request runs; another failure
   * brings it back.
   */
  private retryList = () => {
    this.setState({ listFailed: null })
    void this.getComplaintsList()
  }

  handleClickDisplayMap = (src: string) => {
    this.setState({ showMap: true, showImage: src })
  }

  /**
   * The handler hangs on the backdrop, so a tap on the image bubbles up with the image as its
   * target and is ignored.
   */
  handleClickHideMap = (e: MouseEvent) => {
    // only a tap beside the picture closes the viewer
    if (e.target !== e.currentTarget) return
    this.setState({ showMap: false, showImage: '' })
  }

  private complain = () => {
    void framework.navigateTo({ url: routeUrl('/marketing/pages/member/complaint') })
  }

  render() {
    const { info, list, listFailed, showMap, showImage } = this.state
    // The empty salesperson is an object and passes this test, so the note appears for a null
    // view, not during the first load. Below it, a complaint without a usable id is keyed by its
    // position.
    if (!info) return <Loading />
    return (
      <div className="complaint-record">
        <NavBar title="投诉记录" leftIconType="chevron-left" fixed />
        <div className="complaint-record__header">
          <KoImg
            className="complaint-record__avatar"
            src={safeMediaUrl(info.avatar)}
            mode="aspectFill"
          />
          <div className="complaint-record__who">
            <div className="complaint-record__name">{info.name}</div>
            <div className="complaint-record__store">{info.store_name}</div>
            <div className="complaint-record__address">{info.store_address}</div>
          </div>
          <ComplainButton onClick={this.complain} />
        </div>
        <div className="complaint-record__list">
          {list.map((item, i) => (
            <ComplaintRecordItem
              key={item.id || i}
              info={item}
              onClick={this.handleClickDisplayMap}
            />
          ))}
          {listFailed != null ? (
            <LoadFailed
              error={listFailed}
              onAction={this.retryList}
              className="complaint-record__failed"
            />
          ) : null}
        </div>
        {showMap ? (
          <div
            className="complaint-record__viewer"
            role="dialog"
            aria-label="图片预览"
            onClick={this.handleClickHideMap}
          >
            <img className="complaint-record__viewer-img" src={showImage} alt="" />
          </div>
        ) : null}
        <KoToast />
      </div>
    )
  }
}

export default ComplaintRecord
