import { Component, type ChangeEvent } from 'react'
import { ImagePicker, type ImageChangeKind, type PickedImage } from '@/components/ImagePicker'
import { KoImg } from '@/components/KoImg'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { Loading } from '@/components/Loading'
import { NavBar } from '@/components/NavBar'
import { usePrimaryColor } from '@/components/color'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import { member } from '@/core/api'
import { complaintImagesText, salespersonViewOf, type SalespersonView } from '@/core/member'
import { routeUrl } from '@/core/route-url'
import { uploadImageFn } from '@/core/upload'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './complaint.css'

export const MAX_COMPLAINT_PICTURES = 3
/** Pictures one choice of the picker takes. */
const PICK_COUNT = 9
export const COMPLAINT_TEXT_MAX = 200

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

function SubmitButton({ disabled, onClick }: { disabled: boolean; onClick: () => void }) {
  const primary = usePrimaryColor()
  return (
    <button
      type="button"
      className="complaint-form__submit"
      style={primary ? { backgroundColor: primary, borderColor: primary } : undefined}
      disabled={disabled}
      onClick={onClick}
    >
      投诉
    </button>
  )
}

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
      this.life.setState({ failed: error })
    }
  }

  private retry = () => {
    this.setState({ failed: null })
    void this.getSalesperson()
  }

  handleChangeReason = (e: ChangeEvent<HTMLTextAreaElement>) => {
    const field = e.currentTarget
    const text = field.value.slice(0, COMPLAINT_TEXT_MAX)
    // a capped text leaves the state as it was, so the field is not drawn again: put it back
    if (text !== field.value) field.value = text
    this.setState({ complaintReason: text })
  }

  handleChangeUploadImg = async (files: PickedImage[], kind: ImageChangeKind) => {
    if (kind === 'remove') {
      this.setState({ files })
      return
    }
    if (files.length > MAX_COMPLAINT_PICTURES) {
      say(`最多上传${MAX_COMPLAINT_PICTURES}张图片`)
      return
    }
    this.setState({ uploading: true })
    let uploaded: PickedImage[] = this.state.files
    try {
      uploaded = await uploadImageFn(files.map((f) => ({ ...f })))
    } finally {
      this.life.setState({ files: uploaded, uploading: false })
    }
  }

  handleClickButton = async () => {
    if (this.sending || this.state.uploading) return
    const { complaintReason, files } = this.state
    if (!complaintReason.trim()) {
      say('投诉内容不能为空')
      return
    }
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
      return
    } finally {
      if (this.life.alive) framework.hideLoading()
    }
    if (!this.life.alive) return
    // every navigation closes the toast: it shows once the member centre is there
    await framework.redirectTo({ url: routeUrl('/pages/member/index') }).catch(() => undefined)
    say('投诉成功')
  }

  render() {
    const { info, failed, files, complaintReason, uploading } = this.state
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
          <textarea
            className="complaint-form__text"
            aria-label="投诉理由"
            value={complaintReason}
            maxLength={COMPLAINT_TEXT_MAX}
            placeholder="投诉内容"
            onChange={this.handleChangeReason}
          />
        </div>
        <div className="complaint-form__block">
          <div className="complaint-form__label">上传图片：</div>
          <ImagePicker
            files={files}
            multiple
            count={PICK_COUNT}
            length={4}
            disabled={uploading}
            onOverCount={() => say(`最多上传${MAX_COMPLAINT_PICTURES}张图片`)}
            onChange={(next, kind) => void this.handleChangeUploadImg(next, kind)}
          />
          {uploading ? <div className="complaint-form__uploading">图片上传中...</div> : null}
        </div>
        <SubmitButton disabled={uploading} onClick={() => void this.handleClickButton()} />
        <KoToast />
      </div>
    )
  }
}

export default Complaint
