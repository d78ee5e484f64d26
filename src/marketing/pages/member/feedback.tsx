import { Component, type ChangeEvent } from 'react'
import { ImagePicker, type ImageChangeKind, type PickedImage } from '@/components/ImagePicker'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { usePrimaryColor } from '@/components/color'
import { member } from '@/core/api'
import { uploadImageFn } from '@/core/upload'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './feedback.css'

export const MAX_FEEDBACK_PICTURES = 3
export const FEEDBACK_TEXT_MAX = 500
/** The pause between the thanks and the way back. */
export const BACK_AFTER_MS = 1000
export const FEEDBACK_THANKS = '您的反馈以收到，我们会尽快查看与处理，感谢您的支持'
const PLACEHOLDER =
  '我们想听听您的建议与反馈，如果愿意，您可以留下您的联系方式，我们期待与你的真诚沟通。'

interface FeedbackState {
  feedbackContent: string
  files: PickedImage[]
  uploading: boolean
}

const say = (title: string) => void framework.showToast({ title, icon: 'none' })

function SubmitButton({ disabled, onClick }: { disabled: boolean; onClick: () => void }) {
  const primary = usePrimaryColor()
  return (
    <button
      type="button"
      className="feedback__submit"
      style={primary ? { backgroundColor: primary, borderColor: primary } : undefined}
      disabled={disabled}
      onClick={onClick}
    >
      提交
    </button>
  )
}

/** A text for the mall with up to three pictures; back to the settings once it is sent. */
export class Feedback extends Component<PageProps, FeedbackState> {
  static config: PageConfig = { navigationBarTitleText: '意见反馈' }

  state: FeedbackState = { feedbackContent: '', files: [], uploading: false }

  private readonly life = pageLife<FeedbackState>(this)
  /** The feedback is on its way: a second tap would send it twice. */
  private sending = false

  componentWillUnmount() {
    this.life.end()
  }

  handleChangeReason = (e: ChangeEvent<HTMLTextAreaElement>) => {
    const field = e.currentTarget
    const text = field.value.slice(0, FEEDBACK_TEXT_MAX)
    // a capped text leaves the state as it was, so the field is not drawn again: put it back
    if (text !== field.value) field.value = text
    this.setState({ feedbackContent: text })
  }

  handleChangeUploadImg = async (files: PickedImage[], kind: ImageChangeKind) => {
    if (kind === 'remove') {
      this.setState({ files })
      return
    }
    if (files.length > MAX_FEEDBACK_PICTURES) {
      say(`最多上传${MAX_FEEDBACK_PICTURES}张图片`)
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
    const { feedbackContent, files } = this.state
    if (!feedbackContent.trim()) {
      say('反馈内容不能为空')
      return
    }
    this.sending = true
    void framework.showLoading({ title: '反馈中...', mask: true })
    try {
      await member.setFeedback({ content: feedbackContent, images: files.map((f) => f.url) })
    } catch {
      // the API client's message takes the indicator's place; the form stays filled
      this.sending = false
      if (this.life.alive) framework.hideLoading()
      return
    }
    this.sending = false
    if (!this.life.alive) return
    framework.hideLoading()
    say(FEEDBACK_THANKS)
    this.setState({ files: [], feedbackContent: '' })
    this.life.timeout(() => void framework.navigateBack(), BACK_AFTER_MS)
  }

  render() {
    const { feedbackContent, files, uploading } = this.state
    return (
      <div className="feedback">
        <NavBar title="意见反馈" leftIconType="chevron-left" fixed />
        <div className="feedback__block">
          <textarea
            className="feedback__text"
            aria-label="反馈内容"
            value={feedbackContent}
            maxLength={FEEDBACK_TEXT_MAX}
            placeholder={PLACEHOLDER}
            onChange={this.handleChangeReason}
          />
        </div>
        <div className="feedback__block">
          <div className="feedback__label">上传图片(0~3)张：</div>
          <ImagePicker
            files={files}
            multiple
            count={MAX_FEEDBACK_PICTURES}
            length={4}
            disabled={uploading}
            onOverCount={() => say(`最多上传${MAX_FEEDBACK_PICTURES}张图片`)}
            onChange={(next, kind) => void this.handleChangeUploadImg(next, kind)}
          />
          {uploading ? <div className="feedback__uploading">图片上传中...</div> : null}
        </div>
        <SubmitButton disabled={uploading} onClick={() => void this.handleClickButton()} />
        <KoToast />
      </div>
    )
  }
}

export default Feedback
