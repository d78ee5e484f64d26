/*
 * Files a complaint about the member's salesperson: a text and the addresses of uploaded pictures.
 * The salesperson is read on mount, and the form appears once an answer has come, even an empty
 * one; a failed request shows the reason and a retry instead. Text and picture changes flow from
 * the inputs into state, and handleClickButton checks them, sends them, and replaces the form with
 * the member centre. Requests can outlast the page, so later state changes go through `life`.
 */
import { Component } from 'react'
import type { PickedImage } from '@/components/ImagePicker'
import { KoImg } from '@/components/KoImg'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { Loading } from '@/components/Loading'
import { NavBar } from '@/components/NavBar'
import {
  CappedTextarea,
  FormSubmit,
  PictureUpload,
  type PictureChange,
} from '@/components/TextPicturesForm'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import { member } from '@/core/api'
import { complaintImagesText, salespersonViewOf, type SalespersonView } from '@/core/member'
import { routeUrl } from '@/core/route-url'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './complaint.css'

/**
 * Counts the pictures kept over all picks, while one pick may hold more. A pick that would pass
 * the limit is refused whole: with two kept, two more leave two.
 */
export const MAX_COMPLAINT_PICTURES = 3
/** Pictures one choice of the picker takes. */
const PICK_COUNT = 9
export const COMPLAINT_TEXT_MAX = 200

/**
 * Takes the place of a null view, so a member without a salesperson gets a blank name and can
 * still file.
 */
const EMPTY_SALESPERSON: SalespersonView = {
  avatar: '',
  name: '',
  store_name: '',
  store_address: '',
}

interface ComplaintState {
  /** The salesperson, once the answer has come. */
  info: SalespersonView | null
  /** Why the salesperson could not be read, while there is none. */
  failed: unknown
  files: PickedImage[]
  complaintReason: string
  /** New pictures are uploading. */
  uploading: boolean
}

const say = (title: string) => void framework.showToast({ title, icon: 'none' })

/** A complaint about the member's salesperson: a reason and up to three pictures. */
export class Complaint extends Component<PageProps, ComplaintState> {
  static config: PageConfig = {}

  state: ComplaintState = {
    info: null,
    failed: null,
    files: [],
    complaintReason: '',
    uploading: false,
  }

  /**
   * Ended on unmount; its `alive` flag is what the filing steps test after each wait that matters.
   */
  private readonly life = pageLife<ComplaintState>(this)
  /** The complaint is on its way (or has gone): a second tap would file it twice. */
  private sending = false

  componentDidMount() {
    void this.getSalesperson()
  }

  componentWillUnmount() {
    this.life.end()
  }

  async getSalesperson() {
    try {
      const answer = await member.getSalesperson()
      // whatever came, the form can be filed; the header shows what it has
      this.life.setState({ info: salespersonViewOf(answer) ?? EMPTY_SALESPERSON, failed: null })
    } catch (error) {
      // With no salesperson yet, this error is what turns the loading note into the retry view.
      this.life.setState({ failed: error })
    }
  }

  /**
   * The salesperson is still null here, so clearing the error brings the loading note back while
   * the request runs.
   */
  private retry = () => {
    this.setState({ failed: null })
    void this.getSalesperson()
  }

  handleChangeReason = (complaintReason: string) => this.setState({ complaintReason })

  /**
   * The change is merged into state as it comes, through `life` because an upload can finish after
   * the member has left.
   */
  handlePictures = (change: PictureChange) => this.life.setState(change)

  /**
   * Checks come first and leave no trace; from the moment `sending` is set, a failure has to undo
   * it and the indicator has to be hidden on either outcome.
   */
  handleClickButton = async () => {
    // A complaint filed during an upload would go out without the pictures still on their way, so
    // the tap is ignored here as well as by the disabled button.
    if (this.sending || this.state.uploading) return
    const { complaintReason, files } = this.state
    // Trimming serves the test alone; the text is sent as typed, with its outer spaces.
    if (!complaintReason.trim()) {
      say('投诉内容不能为空')
      return
    }
    // A plain field changes at once, whereas a state update could still be pending when a second
    // tap reads it.
    this.sending = true
    void framework.showLoading({ mask: true })
    try {
      await member.setComplaints({
        complaints_content: complaintReason,
        complaints_images: complaintImagesText(files),
      })
    } catch {
      // the API client's message takes the indicator's place; text and pictures stay
      this.sending = false
      // The finally block below runs before this return completes, so the indicator is hidden
      // after a refusal too.
      return
    } finally {
      // Once the page has been left, the indicator may belong to another page and is not touched.
      if (this.life.alive) framework.hideLoading()
    }
    // From here `sending` stays true: the complaint is filed, and the form must not send it again
    // even if the redirect fails.
    if (!this.life.alive) return
    // every navigation closes the toast: it shows once the member centre is there
    await framework.redirectTo({ url: routeUrl('/pages/member/index') }).catch(() => undefined)
    // A rejected redirect is swallowed above, so the member is told of the filing in either case.
    say('投诉成功')
  }

  render() {
    const { info, failed, files, complaintReason, uploading } = this.state
    // Three states are told apart: no salesperson and no error is still loading, no salesperson
    // with an error offers the retry, and any view, blank or not, shows the form.
    if (!info) {
      if (failed == null) return <Loading />
      return (
        <div className="complaint-form">
          <NavBar title="投诉" leftIconType="chevron-left" fixed />
          <LoadFailed error={failed} onAction={this.retry} />
          <KoToast />
        </div>
      )
    }
    // The button is disabled during uploads but not for an empty text, which a tap answers with a
    // toast.
    return (
      <div className="complaint-form">
        <NavBar title="投诉" leftIconType="chevron-left" fixed />
        <div className="complaint-form__block">
          <div className="complaint-form__label">投诉对象：</div>
          <div className="complaint-form__who">
            <KoImg
              className="complaint-form__avatar"
              src={safeMediaUrl(info.avatar)}
              mode="aspectFill"
            />
            <span className="complaint-form__name">{info.name}</span>
            <span className="complaint-form__store">{info.store_name}</span>
          </div>
        </div>
        <div className="complaint-form__block">
          <div className="complaint-form__label">投诉理由：</div>
          <CappedTextarea
            className="complaint-form__text"
            label="投诉理由"
            value={complaintReason}
            max={COMPLAINT_TEXT_MAX}
            placeholder="投诉内容"
            onText={this.handleChangeReason}
          />
        </div>
        <div className="complaint-form__block">
          <div className="complaint-form__label">上传图片：</div>
          <PictureUpload
            files={files}
            uploading={uploading}
            max={MAX_COMPLAINT_PICTURES}
            count={PICK_COUNT}
            noteClassName="complaint-form__uploading"
            onChange={this.handlePictures}
          />
        </div>
        <FormSubmit disabled={uploading} onClick={() => void this.handleClickButton()}>
          投诉
        </FormSubmit>
        <KoToast />
      </div>
    )
  }
}

export default Complaint
