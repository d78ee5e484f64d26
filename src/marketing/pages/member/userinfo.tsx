/*
 * Loads the member's record into a small form, lets the nickname and picture be changed, and sends
 * both back in one request. `load` fills `info` and sets `loaded`, which unlocks saving; the two
 * change handlers edit `info` in state, and the member record is written in `handleSubmit` alone.
 * A chosen picture is uploaded at once, but its address joins the profile with the next save. Work
 * that finishes after an await goes through `life`, which ends when the component unmounts.
 */
import { Component, type ChangeEvent } from 'react'
import { connect } from 'react-redux'
import { safeColor } from '@/components/color'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import { imageFilesOf } from '@/components/ImagePicker'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { withLogin } from '@/components/wrappers'
import { member } from '@/core/api'
import { memberPartsOf } from '@/core/member'
import { routeUrl } from '@/core/route-url'
import { Kox } from '@/core/session'
import { uploadImageFn } from '@/core/upload'
import { asText } from '@/core/utils'
import type { ColorScheme, RootState } from '@/core/store'
import { framework, type PageRouter } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './userinfo.css'

/**
 * How long the success toast stays up before the page is replaced.
 */
const LEAVE_AFTER_MS = 500
export const UPLOAD_ERROR_TEXT = '上传错误'

export interface UserInfoProps {
  router: PageRouter
  colors: ColorScheme
}

interface UserInfoState {
  /** The form: the nickname and the avatar's address. */
  info: { user_name: string; avatar: string }
  /** The member record has arrived: only then can the form be saved. */
  loaded: boolean
  /**
   * Cleared after a failed save but left true after a successful one, so taps during the 500 ms
   * before the redirect send nothing more.
   */
  saving: boolean
  /**
   * Blocks a second pick and also the save, because `info.avatar` still holds the old address
   * until the upload answers.
   */
  uploading: boolean
}

/** The member's avatar and nickname; saved, it returns to the member centre. */
export class UserInfo extends Component<UserInfoProps, UserInfoState> {
  static config = { navigationBarTitleText: '用户信息' }

  state: UserInfoState = {
    info: { user_name: '', avatar: '' },
    loaded: false,
    saving: false,
    uploading: false,
  }

  /**
   * State updates after an await and the redirect timer use this instead of the bare component, so
   * they are tied to its lifetime.
   */
  private readonly life = pageLife(this)

  /**
   * Runs before the first render, so the indicator is requested before the empty form appears.
   */
  UNSAFE_componentWillMount() {
    void this.load()
  }

  componentWillUnmount() {
    this.life.end()
  }

  async load() {
    void framework.showLoading({ mask: true })
    let answer: Awaited<ReturnType<typeof member.memberInfo>>
    try {
      answer = await member.memberInfo()
    } catch {
      // the client's message takes the indicator's place; an empty form must not be saved
      framework.hideLoading()
      // `loaded` stays false here, which keeps the button disabled and makes `handleSubmit` return
      // early.
      return
    }
    framework.hideLoading()
    const { memberInfo } = memberPartsOf(answer)
    // The values and `loaded` go into one update, so no render offers saving while the form is
    // still empty.
    this.life.setState({
      info: { user_name: asText(memberInfo.nickname), avatar: asText(memberInfo.avatar) },
      loaded: true,
    })
  }

  handleAvatar = async (e: ChangeEvent<HTMLInputElement>) => {
    // Taken before the first await, since React resets `currentTarget` once the handler has
    // returned.
    const input = e.currentTarget
    // The file has to be picked out before the input is cleared below, because clearing it empties
    // its file list. Further files are ignored.
    const [file] = imageFilesOf(input.files)
    // the same picture may be chosen again
    input.value = ''
    if (!file || this.state.uploading) return
    // Where the environment has no object URLs, the upload gets an empty `url` beside the file.
    const local = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : ''
    this.setState({ uploading: true })
    void framework.showLoading({ title: '上传中', mask: true })
    let uploaded: Awaited<ReturnType<typeof uploadImageFn>> = []
    try {
      uploaded = await uploadImageFn([{ file, url: local }])
    } finally {
      // An object URL keeps its file in memory until it is revoked, so it is released whether the
      // upload succeeds or raises.
      if (local && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(local)
    }
    framework.hideLoading()
    const url = uploaded[0]?.url
    // The kit says "上传错误" only when the upload raised; a refused one must be told too.
    if (!url) void framework.showToast({ title: UPLOAD_ERROR_TEXT, icon: 'none' })
    // Merges into the current `info` rather than a copy from before the upload, so a nickname
    // changed meanwhile is kept. Without an address the old avatar stays.
    this.life.setState(({ info }) => ({
      uploading: false,
      info: url ? { ...info, avatar: url } : info,
    }))
  }

  handleNickname = (e: ChangeEvent<HTMLInputElement>) => {
    // Read outside the updater, which may run after React has reset `currentTarget`.
    const user_name = e.currentTarget.value
    this.setState(({ info }) => ({ info: { ...info, user_name } }))
  }

  handleSubmit = async () => {
    const { info, loaded, saving, uploading } = this.state
    // Needed besides the button's `disabled`, which does not cover `uploading`.
    if (!loaded || saving || uploading) return
    this.setState({ saving: true })
    try {
      // The form's `user_name` is sent as `nickname`, and an empty one is sent as it is.
      await member.setNewMemberInfo({ avatar: info.avatar, nickname: info.user_name })
    } catch {
      // the client has shown the backend's message; the input stays
      this.life.setState({ saving: false })
      return
    }
    // If the page was left while the save ran, neither the toast nor the redirect may follow the
    // member elsewhere.
    if (!this.life.alive) return
    Kox.toast('修改成功')
    this.life.timeout(
      () => void framework.redirectTo({ url: routeUrl('/pages/member/index') }),
      LEAVE_AFTER_MS,
    )
  }

  render() {
    const { info, loaded, saving } = this.state
    // Filters what is displayed; `info.avatar` itself stays unchanged and is what gets saved. An
    // empty result renders no image.
    const avatar = safeMediaUrl(info.avatar)
    // The empty fallback means no inline style, so the button keeps the stylesheet's colour when
    // the scheme has no usable one.
    const primary = safeColor(this.props.colors?.data?.[0]?.primary, '')
    return (
      <div className="member-profile">
        <NavBar title="用户信息" leftIconType="chevron-left" />
        <div className="member-profile__form">
          <label className="member-profile__row">
            <span className="member-profile__label">头像</span>
            <span className="member-profile__avatar">
              {avatar ? <img src={avatar} alt="头像" /> : null}
            </span>
            <input
              className="member-profile__file"
              type="file"
              accept="image/*"
              aria-label="更换头像"
              onChange={(e) => void this.handleAvatar(e)}
            />
          </label>
          <label className="member-profile__row">
            <span className="member-profile__label">昵称</span>
            <input
              className="member-profile__input"
              name="nickname"
              placeholder="请输入昵称"
              value={info.user_name}
              onFocus={() => Kox.closeToast()}
              onChange={this.handleNickname}
            />
          </label>
        </div>
        <button
          type="button"
          className="member-profile__submit"
          style={primary ? { backgroundColor: primary } : undefined}
          disabled={!loaded || saving}
          onClick={() => void this.handleSubmit()}
        >
          保存
        </button>
        <KoToast />
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ colors: state.colors.current })

const UserInfoPage = connect(mapState, null, null, { forwardRef: true })(withLogin()(UserInfo))

/**
 * `config` is a static of the inner class, while the export is the wrapped component, so it is
 * attached again here.
 */
export default Object.assign(UserInfoPage, { config: UserInfo.config })
