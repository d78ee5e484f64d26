/*
 * Asks the backend on mount whether the member is verified and derives the form's mode from the
 * answer: code 200 fills read-only fields, another code brings up the submit button, and a failed
 * request leaves the form without a button. Typing goes into `info` by input name; submitting
 * validates it, sends it and then moves the page into the same verified state that a load would
 * give. `life` ties late answers to the page's lifetime, while `submitting` keeps two submissions
 * from overlapping.
 */
import { Component, type ChangeEvent } from 'react'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { member } from '@/core/api'
import { isIdentityNumber, maskIdentityNumber } from '@/core/member'
import { asText } from '@/core/utils'
import { framework, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './real-name.css'

const BACK_AFTER_MS = 500

interface RealNameState {
  /**
   * The keys double as the inputs' `name` attributes, which `handleInput` uses to write here, so
   * renaming one means renaming both.
   */
  info: { user_name: string; id_no: string }
  isCert: boolean
  /**
   * Not the opposite of `isCert`: both are false until the check answers, and after a failed check
   * too.
   */
  showBtn: boolean
  tipArr: string[]
}

const toast = (title: string) => void framework.showToast({ title, icon: 'none' })

/**
 * Binds the member's name and identity number once. A verified member sees them read-only,
 * the number masked: the full number is neither kept on the page nor logged.
 */
export class RealName extends Component<PageProps, RealNameState> {
  static config = { navigationBarTitleText: '实名认证' }

  state: RealNameState = {
    info: { user_name: '', id_no: '' },
    isCert: false,
    showBtn: false,
    tipArr: [],
  }

  private readonly life = pageLife(this)
  /**
   * A plain field rather than state, because a second tap can come before React renders again. It
   * stays true after a success and is released on failure only.
   */
  private submitting = false

  componentDidMount() {
    void framework.setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#B071FA' })
    void this.load()
  }

  componentWillUnmount() {
    this.life.end()
  }

  async load() {
    void framework.showLoading({ mask: true })
    let answer: Awaited<ReturnType<typeof member.getIdentity>>
    try {
      answer = await member.getIdentity()
    } catch {
      // the client's message follows; without a state there is nothing to submit
      framework.hideLoading()
      return
    }
    framework.hideLoading()
    const tip = asText(answer?.tip)
    // "a<br>b" becomes two paragraphs, "a" and "b", rendered as text. An empty tip must give an
    // empty list, since splitting it would give one empty string and so an empty tips block.
    const tipArr = tip ? tip.split('<br>') : []
    // Accepts 200 as a number or as text. A missing answer turns into "undefined" and takes the
    // unverified branch.
    if (String(answer?.code) === '200') {
      this.life.setState({
        info: { user_name: asText(answer.name), id_no: maskIdentityNumber(answer.id_no_all) },
        isCert: true,
        showBtn: false,
        tipArr,
      })
    } else {
      this.life.setState({ showBtn: true, tipArr })
    }
  }

  handleInput = (e: ChangeEvent<HTMLInputElement>) => {
    // Read before the updater below runs: React clears `currentTarget` once the handler is done,
    // and the updater may run later.
    const { name, value } = e.currentTarget
    this.setState(({ info }) => ({ info: { ...info, [name]: value } }))
  }

  handleSubmit = async () => {
    // Once verified, the state holds the masked number, which must not be sent as if it had been
    // typed.
    if (this.submitting || this.state.isCert) return
    const { user_name, id_no } = this.state.info
    if (!user_name) return toast('请输入姓名')
    if (!id_no || !isIdentityNumber(id_no)) return toast('请输入正确身份证号')
    // Set after the validation, so a rejected name or number does not lock the form.
    this.submitting = true
    void framework.showLoading({ title: '提交认证中...', mask: true })
    try {
      await member.setIdentity({ user_name, id_no })
    } catch {
      // the client shows the backend's message; the form keeps what was typed
      framework.hideLoading()
      this.submitting = false
      return
    }
    framework.hideLoading()
    // The member may have left during the request; the toast and the step back would then hit
    // whichever page is open.
    if (!this.life.alive) return
    toast('认证成功')
    this.life.setState({
      info: { user_name, id_no: maskIdentityNumber(id_no) },
      isCert: true,
      showBtn: false,
    })
    this.life.timeout(() => void framework.navigateBack(), BACK_AFTER_MS)
  }

  render() {
    const { info, isCert, showBtn, tipArr } = this.state
    return (
      <div className="real-name">
        <NavBar title="实名认证" leftIconType="chevron-left" />
        <div className="real-name__banner">
          <div className="real-name__banner-title">实名认证</div>
        </div>
        <div className="real-name__form">
          <label className="real-name__row">
            <span className="real-name__label">姓名</span>
            <input
              className="real-name__input"
              name="user_name"
              placeholder="请输入姓名"
              value={info.user_name}
              readOnly={isCert}
              onChange={this.handleInput}
            />
          </label>
          <label className="real-name__row">
            <span className="real-name__label">身份证</span>
            <input
              className="real-name__input"
              name="id_no"
              placeholder="请输入身份证号"
              maxLength={18}
              value={info.id_no}
              readOnly={isCert}
              onChange={this.handleInput}
            />
          </label>
          <div className="real-name__row">
            <span className="real-name__label">状态</span>
            <span
              className={isCert ? 'real-name__state real-name__state--done' : 'real-name__state'}
            >
              {isCert ? '已认证' : '未认证'}
            </span>
          </div>
          {showBtn ? (
            <button
              type="button"
              className="real-name__submit"
              onClick={() => void this.handleSubmit()}
            >
              提交认证
            </button>
          ) : null}
        </div>
        {tipArr.length ? (
          <div className="real-name__tips">
            {tipArr.map((line, i) => (
              <p key={i} className="real-name__tip">
                {line}
              </p>
            ))}
          </div>
        ) : null}
        <KoToast />
      </div>
    )
  }
}

export default RealName
