/*
 * Collects the registration form, fills parts of it from a CRM look-up or a recognised
 * identity-card photo, and submits it to register or activate a member. The values live in the
 * mutable `info` object outside React state, so code that changes a shown value has to redraw,
 * while notices, photos and member fields are ordinary state. Look-up and photo write the same
 * fields of `info`, and the submit handler checks them in a fixed order before building the
 * request body. Answers can arrive after the page has closed, so updates following a request go
 * through `life`.
 */
import { Component, type ChangeEvent } from 'react'
import { connect } from 'react-redux'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import { user } from '@/core/api'
import { readQuery } from '@/core/route-url'
import { Kox } from '@/core/session'
import type { RootState } from '@/core/store'
import { uploadOcrImage } from '@/core/upload'
import {
  loadMemberFields,
  requiredFieldsFilled,
  showFieldValue,
  type MemberFieldSpec,
  type MemberFieldValue,
} from '@/core/user'
import { isRecord, textOrEmpty } from '@/core/utils'
import { safeColor } from '@/components/color'
import { ImagePicker, type PickedImage } from '@/components/ImagePicker'
import { KoToast } from '@/components/KoToast'
import { MemberFields } from '@/components/MemberFields'
import { NavBar } from '@/components/NavBar'
import { StrokeIcon } from '@/components/StrokeIcon'
import {
  accessCodeOk,
  hasMobile,
  MOBILE_MESSAGE,
  PASSWORD_MESSAGE,
  passwordOk,
} from './account-form'
import { AccountRows } from './parts/AccountRows'
import { RegFoot } from './parts/RegExtras'
import { RegField } from './parts/RegField'
import { Notice } from './reg/Notice'
import { EntryNoticeText } from './reg/notice-texts'
import {
  filled,
  handOver,
  lookUpInviter,
  registrationBody,
  requestSignCode,
  startInfo,
  type RegInfo,
} from './registration'
import './reg-form.css'
import './reg/reg.css'

/**
 * Guards the CRM look-up alone; submitting accepts any non-empty number.
 */
const ID_NUMBER_LENGTH = 18
const UNREADABLE = '无法识别，请上传正确的身份证照片'
/**
 * Any other code counts as a refusal, shown with the message in the answer's `data.msg` if there
 * is one.
 */
const UPLOAD_OK = '10000'

interface RegState {
  /** The entry notice is open. */
  isOpenHelp: boolean
  /** The expired-membership notice is open, with this text. */
  isOpenExpired: boolean
  /**
   * Kept when the notice closes; the next expired answer overwrites it.
   */
  expiredTips: string
  /**
   * Checked last on submit, after all the fields.
   */
  isAgree: boolean
  isVisible: boolean
  /** The front (holder's data) and back (national emblem) photos. */
  files: PickedImage[]
  filesBack: PickedImage[]
  /** The configured member fields; shown while `isHasData`. */
  list: MemberFieldSpec[]
  /**
   * Starts true with an empty list; a null result from the loader turns the member fields off.
   */
  isHasData: boolean
}

interface RegProps extends PageProps {
  primary?: string
}

/** A toast of the page's own about a photo: no icon, the page masked. */
const photoToast = (title: string) => void framework.showToast({ title, icon: 'none', mask: true })

/**
 * Registration by name and identity number, and activation of members of the earlier
 * platform, whose record the CRM look-up (or the photo of the identity card) finds.
 */
export class Reg extends Component<RegProps, RegState> {
  static config: PageConfig = { navigationBarTitleText: '注册' }

  state: RegState = {
    isOpenHelp: true,
    isOpenExpired: false,
    expiredTips: '',
    isAgree: false,
    isVisible: false,
    files: [],
    filesBack: [],
    list: [],
    isHasData: true,
  }
  /** The registration values; keystrokes write here, answers write here and re-render. */
  info: RegInfo = startInfo()
  /**
   * Its `setState` and `alive` keep late answers from updating a page that has been closed.
   */
  private readonly life = pageLife(this)
  /**
   * A plain field and not state, so it takes effect at once: a second tap before the next render
   * already sees it.
   */
  private sending = false

  componentDidMount() {
    // The two requests are independent and neither blocks the form. If the member fields fail to
    // load, the initial empty list stays.
    loadMemberFields()
      .then((list) => this.life.setState({ list: list ?? [], isHasData: list !== null }))
      .catch(() => undefined)
    // `info` is not state, so a found inviter becomes visible only through the redraw.
    void lookUpInviter(this.info).then((found) => {
      if (found) this.redraw()
    })
  }

  componentWillUnmount() {
    this.life.end()
  }

  private redraw() {
    if (this.life.alive) this.forceUpdate()
  }

  /**
   * Props for an uncontrolled input: there is no `value`, so typing updates `info` without a
   * render and the browser keeps the text. Suited to fields no answer fills in, such as `ncm`.
   */
  private bind = (name: string) => ({
    id: `reg-${name}`,
    name,
    onChange: (e: ChangeEvent<HTMLInputElement>) => {
      this.info[name] = e.currentTarget.value
    },
    onFocus: () => Kox.closeToast(),
  })

  /** A controlled field: answers (look-up, photo) write its value too. */
  private bound = (name: string) => ({
    ...this.bind(name),
    value: textOrEmpty(this.info[name]),
    onChange: (e: ChangeEvent<HTMLInputElement>) => {
      this.info[name] = e.currentTarget.value
      // The input is controlled, so without a render React would put the old text back after each
      // keystroke.
      this.redraw()
    },
  })

  /**
   * `is_share` is left alone, so after a found member is cleared the share row stays read-only and
   * shows nothing.
   */
  private clearNumbers() {
    this.info.member_no = ''
    this.info.reference_no = ''
    this.info.reference_no_ym = ''
  }

  /** `expired` "1": the earlier membership lapsed; the notice says what that means. */
  private applyExpiry(answer: Record<string, unknown>) {
    // Example: "1" gives `to_register` 1 and opens the notice; any other or missing value gives 0
    // and opens nothing.
    const expired = textOrEmpty(answer.expired) === '1'
    this.info.to_register = expired ? 1 : 0
    if (expired) this.life.setState({ isOpenExpired: true, expiredTips: textOrEmpty(answer.tips) })
  }

  /** The CRM look-up, each time the name or the identity number loses focus. */
  lookUpCrm = async () => {
    const name = textOrEmpty(this.info.user_name)
    const idcard = textOrEmpty(this.info.id_no)
    if (!name || idcard.length !== ID_NUMBER_LENGTH) {
      // With an incomplete identity, an earlier found member no longer fits and is dropped
      // together with its flag. Without one, nothing is touched: a share number typed by hand
      // survives and `to_register` stays as it was.
      if (filled(this.info.member_no)) {
        this.clearNumbers()
        this.info.to_register = 0
        this.redraw()
      }
      Kox.toast('请输入姓名和正确的身份证号')
      return
    }
    let answer: unknown
    try {
      answer = await user.getCrmInfo({ name, idcard })
    } catch {
      // A failed look-up leaves all values as they are, and the form can still be submitted.
      return
    }
    if (!this.life.alive) return
    // An answer that is no record is treated like one without a member number.
    const found = isRecord(answer) ? answer : {}
    if (filled(found.member_no)) {
      this.info.member_no = textOrEmpty(found.member_no)
      this.info.reference_no = textOrEmpty(found.reference_no)
      this.info.reference_no_ym = textOrEmpty(found.reference_no_ym)
      // Switches the share row to its read-only variant, which shows `reference_no_ym` while
      // `reference_no` is what gets submitted.
      this.info.is_share = true
    } else if (filled(this.info.member_no)) {
      this.clearNumbers()
    }
    this.applyExpiry(found)
    this.redraw()
  }

  handleFront = async (files: PickedImage[]) => {
    // Shows or removes the picture at once, before the upload decides whether it can be read.
    this.setState({ files })
    if (!files.length) {
      // An empty list means the photo was removed, so the name and number go with it.
      this.info.id_no = ''
      this.info.user_name = ''
      this.redraw()
      return
    }
    // From here on each way out has to close the indicator, or the masked page would stay blocked.
    void framework.showLoading({ title: '上传中...', mask: true })
    let upload: Awaited<ReturnType<typeof uploadOcrImage>>
    try {
      upload = await uploadOcrImage(files[0])
    } catch {
      framework.hideLoading()
      return
    }
    if (!upload) {
      framework.hideLoading()
      return photoToast(UNREADABLE)
    }
    if (textOrEmpty(upload.code) !== UPLOAD_OK) {
      framework.hideLoading()
      const refusal = isRecord(upload.data) ? textOrEmpty(upload.data.msg) : ''
      return photoToast(refusal || UNREADABLE)
    }
    // Replaces the upload text directly; the indicator is not closed in between, so the page stays
    // masked across both requests.
    void framework.showLoading({ title: '识别中...', mask: true })
    let read: unknown
    try {
      // After a successful upload `data` is the image id the recognition works on.
      read = await user.userOCR({ imageId: upload.data })
    } catch {
      framework.hideLoading()
      return
    }
    // Comes before the `alive` check, so the indicator also closes when the user has left the page
    // meanwhile.
    framework.hideLoading()
    if (!this.life.alive) return
    if (!isRecord(read)) return photoToast(UNREADABLE)
    this.info.id_no = textOrEmpty(read.id_no)
    this.info.user_name = textOrEmpty(read.name)
    // Written even when empty: a card without a membership clears the member number shown.
    this.info.member_no = textOrEmpty(read.member_no)
    if (filled(read.member_no)) {
      this.info.reference_no = textOrEmpty(read.reference_no)
      this.info.reference_no_ym = textOrEmpty(read.reference_no_ym)
      this.info.is_share = true
    }
    this.applyExpiry(read)
    this.redraw()
  }

  /** The back photo only goes to the backend; its answer is not read. */
  handleBack = async (filesBack: PickedImage[]) => {
    this.setState({ filesBack })
    if (!filesBack.length) return
    void framework.showLoading({ title: '上传中...', mask: true })
    // The failure is swallowed so that the indicator is closed in either case.
    await uploadOcrImage(filesBack[0]).catch(() => undefined)
    framework.hideLoading()
  }

  handleField = (key: string, value: MemberFieldValue) => {
    // The value is stored twice: in `info` for the request, in `list` for display. The list is
    // derived from the previous state, so quick successive changes do not overwrite each other.
    this.info[key] = value
    this.setState((s) => ({ list: showFieldValue(s.list, key, value) }))
  }

  requestCode = () => requestSignCode(this.info)

  /**
   * The first failing check shows its toast and ends the attempt, so the order decides which
   * message appears. With an empty form that is the access code.
   */
  handleSubmit = async () => {
    if (this.sending) return
    const info = this.info
    if (!accessCodeOk(info.ncm)) return Kox.toast('内测码错误')
    if (!filled(info.user_name) || !filled(info.id_no)) return Kox.toast('请填写姓名和身份证号')
    if (!hasMobile(info.mobile)) return Kox.toast(MOBILE_MESSAGE)
    if (!filled(info.vcode)) return Kox.toast('请输入验证码')
    if (!passwordOk(info.password)) return Kox.toast(PASSWORD_MESSAGE)
    // The helper shows the toast for a missing field itself, so nothing is added here.
    if (!requiredFieldsFilled(this.state.list, info)) return
    if (!this.state.isAgree) return Kox.toast('请先同意用户协议和隐私协议')

    const body = registrationBody(info)
    const { open_id, union_id } = readQuery<'/subpage/pages/auth/reg'>(this.props.router, [
      'open_id',
      'union_id',
    ])
    // Both ids are needed. With one missing or empty the body stays the local registration from
    // `registrationBody`.
    if (open_id && union_id)
      Object.assign(body, { user_type: 'wechat', auth_type: 'wx_offiaccount', union_id, open_id })
    // Set before the request starts and released only when it fails, so the form can be corrected
    // and sent again.
    this.sending = true
    void framework.showLoading({ title: '注册/激活中...', mask: true })
    let answer: unknown
    try {
      answer = await user.reg(body)
    } catch {
      framework.hideLoading()
      this.sending = false
      return
    }
    // `sending` stays true during the hand-over, so a tap while the page is about to change cannot
    // register a second time.
    await handOver(this.life, textOrEmpty(isRecord(answer) ? answer.token : ''), '')
  }

  render() {
    const { isOpenHelp, isOpenExpired, expiredTips, isAgree, isVisible } = this.state
    const { files, filesBack, list, isHasData } = this.state
    const info = this.info
    // Chooses between two share rows with different keys, so React builds a new input instead of
    // turning a typed one into a read-only one. The typed row sets its `id` after the spread,
    // overriding the one from `bind`, so both variants share `reg-reference`.
    const shared = !!info.is_share
    return (
      <div className="reg-form">
        <NavBar title="注册" leftIconType="chevron-left" />
        <div className="reg-photos">
          <div className="reg-photos__head">
            上传身份证照片
            <button
              type="button"
              className="reg-photos__info"
              aria-label="温馨提示"
              onClick={() => this.setState({ isOpenHelp: true })}
            >
              <StrokeIcon d="M12 22a10 10 0 100-20 10 10 0 000 20zM12 11v6M12 7v.5" />
            </button>
          </div>
          <div className="reg-photos__pickers">
            <div className="reg-photos__side" role="group" aria-label="信息页">
              <ImagePicker
                files={files}
                length={1}
                count={1}
                showAddBtn={files.length < 1}
                onChange={(next) => void this.handleFront(next)}
              />
              <span className="reg-photos__caption">信息页</span>
            </div>
            <div className="reg-photos__side" role="group" aria-label="国徽页">
              <ImagePicker
                files={filesBack}
                length={1}
                count={1}
                showAddBtn={filesBack.length < 1}
                onChange={(next) => void this.handleBack(next)}
              />
              <span className="reg-photos__caption">国徽页</span>
            </div>
          </div>
        </div>
        <div className="reg-form__block">
          <RegField
            label="姓名"
            mark
            type="text"
            placeholder="请输入姓名或上传身份证照片"
            onBlur={() => void this.lookUpCrm()}
            {...this.bound('user_name')}
          />
          <RegField
            label="身份证号"
            mark
            type="text"
            placeholder="请输入身份证号或上传身份证照片"
            onBlur={() => void this.lookUpCrm()}
            {...this.bound('id_no')}
          />
          <RegField
            label="内测码"
            mark
            type="text"
            placeholder="内测码可联系客服"
            {...this.bind('ncm')}
          />
          {shared ? (
            <RegField
              key="shown"
              id="reg-reference"
              label="分享编号"
              type="text"
              readOnly
              value={textOrEmpty(info.reference_no_ym)}
              placeholder="激活用户无需填写"
              onFocus={() => Kox.closeToast()}
            />
          ) : (
            <RegField
              key="typed"
              label="分享编号"
              type="text"
              placeholder="激活用户无需填写"
              {...this.bound('reference_no')}
              id="reg-reference"
            />
          )}
          <RegField
            id="reg-member-no"
            label="会员编号"
            type="text"
            readOnly
            value={textOrEmpty(info.member_no)}
            placeholder="激活用户无需填写"
            onFocus={() => Kox.closeToast()}
          />
          <AccountRows
            bind={this.bind}
            requestCode={this.requestCode}
            visible={isVisible}
            onToggle={() => this.setState((s) => ({ isVisible: !s.isVisible }))}
          />
          {isHasData ? (
            <MemberFields
              list={list}
              onChange={this.handleField}
              confirmColor={this.props.primary}
            />
          ) : null}
        </div>
        <RegFoot
          agreed={isAgree}
          onAgree={(checked) => this.setState({ isAgree: checked })}
          onSubmit={() => void this.handleSubmit()}
        />
        <KoToast />
        {isOpenHelp ? (
          <Notice
            title="温馨提示"
            button="我知道了"
            onClose={() => this.setState({ isOpenHelp: false })}
          >
            <EntryNoticeText />
          </Notice>
        ) : null}
        {isOpenExpired ? (
          <Notice
            title="温馨提示"
            button="我已阅知并同意"
            onClose={() => this.setState({ isOpenExpired: false })}
          >
            <p>{expiredTips}</p>
          </Notice>
        ) : null}
      </div>
    )
  }
}

/**
 * The scheme may hold no entry yet; the optional access then passes undefined to `safeColor`.
 */
const mapState = (state: RootState) => ({
  primary: safeColor(state.colors.current.data[0]?.primary),
})

/**
 * `forwardRef` makes a ref on the connected component reach the `Reg` instance instead of the
 * wrapper.
 */
export default connect(mapState, null, null, { forwardRef: true })(Reg)
