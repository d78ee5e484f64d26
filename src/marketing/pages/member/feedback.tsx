/*
 * Collects a text and uploaded pictures and posts them as one feedback. The two form parts report
 * their changes into the state, and the submit handler reads text and picture addresses from
 * there. While pictures are uploading or a post is open, a submit does nothing. Success empties
 * the form and goes back after a pause; failure leaves it filled for another try.
 */
import { Component } from 'react'
import type { PickedImage } from '@/components/ImagePicker'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import {
  CappedTextarea,
  FormSubmit,
  PictureUpload,
  type PictureChange,
} from '@/components/TextPicturesForm'
import { member } from '@/core/api'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './feedback.css'

/**
 * Serves both as the limit for the form and as the limit for one pick.
 */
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

  handleChangeReason = (feedbackContent: string) => this.setState({ feedbackContent })

  /**
   * Goes through `life` instead of `this.setState`, since an upload can report back after the page
   * has gone.
   */
  handlePictures = (change: PictureChange) => this.life.setState(change)

  handleClickButton = async () => {
    // During an upload the list of addresses may be incomplete, so the post has to wait.
    if (this.sending || this.state.uploading) return
    const { feedbackContent, files } = this.state
    // Trimming serves the check alone: two spaces are refused, but a text with spaces around it is
    // sent as typed.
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
      // After leaving, the indicator on screen may belong to another page, so it is left alone.
      if (this.life.alive) framework.hideLoading()
      return
    }
    // Released before the `alive` check, so both outcomes clear the flag. A tap right after the
    // thanks meets the emptied form and ends at the empty-text message.
    this.sending = false
    if (!this.life.alive) return
    framework.hideLoading()
    say(FEEDBACK_THANKS)
    this.setState({ files: [], feedbackContent: '' })
    // Runs through `life`, so leaving by hand during the pause does not cause a second step back.
    this.life.timeout(() => void framework.navigateBack(), BACK_AFTER_MS)
  }

  render() {
    const { feedbackContent, files, uploading } = this.state
    return (
      <div className="feedback">
        <NavBar title="意见反馈" leftIconType="chevron-left" fixed />
        <div className="feedback__block">
          <CappedTextarea
            className="feedback__text"
            label="反馈内容"
            value={feedbackContent}
            max={FEEDBACK_TEXT_MAX}
            placeholder={PLACEHOLDER}
            onText={this.handleChangeReason}
          />
        </div>
        <div className="feedback__block">
          <div className="feedback__label">上传图片(0~3)张：</div>
          <PictureUpload
            files={files}
            uploading={uploading}
            max={MAX_FEEDBACK_PICTURES}
            count={MAX_FEEDBACK_PICTURES}
            noteClassName="feedback__uploading"
            onChange={this.handlePictures}
          />
        </div>
        <FormSubmit disabled={uploading} onClick={() => void this.handleClickButton()}>
          提交
        </FormSubmit>
        <KoToast />
      </div>
    )
  }
}

export default Feedback
