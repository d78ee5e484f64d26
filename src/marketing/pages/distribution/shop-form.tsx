/*
 * Edits one shop field, chosen by the key in the page's query, and saves it alone. The constructor
 * copies key and value into state, the control drawn for that key keeps the value up to date, and
 * the submit button sends it. For the picture, state holds both the list the picker draws and the
 * address to be saved, and the two are changed together. Work that resumes after an await first
 * checks that the component is still mounted. A save counts as done when the answer has a
 * non-empty list, and then the page goes back.
 */
import { Component, type ChangeEvent } from 'react'
import { connect } from 'react-redux'
import { safeColor } from '@/components/color'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import { ImagePicker, type ImageChangeKind, type PickedImage } from '@/components/ImagePicker'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { distribution } from '@/core/api'
import { readQuery } from '@/core/route-url'
import { Kox } from '@/core/session'
import type { ColorScheme, RootState } from '@/core/store'
import { uploadImageFn } from '@/core/upload'
import { framework, type PageConfig, type PageRouter } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './shop-form.css'

/** The shop fields the editor changes; no other key is ever sent from here. */
export const SHOP_FORM_FIELDS = ['shop_name', 'brief', 'shop_pic'] as const
/**
 * Derived from the array, so a field added there widens the type and the runtime check together;
 * renderControl still needs its own case for it.
 */
type ShopFormKey = (typeof SHOP_FORM_FIELDS)[number]

/**
 * The cast to plain strings is needed because includes on the literal tuple would accept nothing
 * but its own members, while the key here is any text from the query.
 */
const isShopField = (key: string): key is ShopFormKey =>
  (SHOP_FORM_FIELDS as readonly string[]).includes(key)

export interface DistributionShopFormProps {
  router?: PageRouter
  colors?: ColorScheme
}

interface FormState {
  /**
   * The key stays a plain string because the query can hold anything; handleSubmit narrows it
   * before sending.
   */
  info: { key: string; val: string }
  imgs: PickedImage[]
  uploading: boolean
}

/** One field of the shop (name, description or sign picture), edited and saved alone. */
export class DistributionShopForm extends Component<DistributionShopFormProps, FormState> {
  static config: PageConfig = { navigationBarTitleText: '小店信息' }

  private readonly life = pageLife(this)
  /**
   * An instance field rather than state: it changes at once, so a second tap in the same tick
   * already sees it, while a state update might not be applied yet.
   */
  private saving = false

  constructor(props: DistributionShopFormProps) {
    super(props)
    const { key = '', val = '' } = readQuery<'/marketing/pages/distribution/shop-form'>(
      props.router,
      ['key', 'val'],
    )
    // Only the drawn picture depends on this check; info.val keeps the text from the query. With
    // key shop_name the result is '' and the picker list stays empty.
    const picture = key === 'shop_pic' ? safeMediaUrl(val) : ''
    this.state = { info: { key, val }, imgs: picture ? [{ url: picture }] : [], uploading: false }
  }

  componentWillUnmount() {
    this.life.end()
  }

  handleChange = (val: string) => {
    this.setState((s) => ({ info: { ...s.info, val } }))
  }

  /**
   * Takes the picker's whole new list, not just the added file. A removal is settled locally and
   * clears the value; other changes go through an upload, and state takes the new picture once
   * that has yielded an address.
   */
  handleImageChange = async (files: PickedImage[], kind: ImageChangeKind) => {
    if (kind === 'remove') {
      this.setState((s) => ({ imgs: files, info: { ...s.info, val: '' } }))
      return
    }
    // The toast does not stop the flow: the list is cut to its first entry below. With one picture
    // present and a second added, the first stays and the second is dropped.
    if (files.length > 1) Kox.toast('最多上传1张图片')
    this.setState({ uploading: true })
    // Each entry is passed as a shallow copy, so the upload does not work on the objects held by
    // the picker or by state.
    const uploaded = await uploadImageFn(files.slice(0, 1).map((f) => ({ ...f })))
    // The page may have been left during the upload; there is then nothing to update and no toast
    // to show.
    if (!this.life.alive) return
    // An upload that yields nothing leaves the picture and the value as they were; the kit
    // says "上传错误" only when the upload raised, a refused one is told here.
    if (!uploaded.length) {
      void framework.showToast({ title: '上传错误', icon: 'none' })
      this.setState({ uploading: false })
      return
    }
    // The value is taken from the same entry that is displayed, so what gets saved is what the
    // user sees. Spreading the current info keeps the key.
    this.setState((s) => ({
      uploading: false,
      imgs: uploaded,
      info: { ...s.info, val: uploaded[0].url },
    }))
  }

  /**
   * Sends the current value under its key. An unknown key returns before any request, so the
   * button does nothing for it. The flag goes up before the first await, which closes the gap
   * between two quick taps.
   */
  handleSubmit = async () => {
    const { key, val } = this.state.info
    if (!isShopField(key) || this.saving) return
    this.saving = true
    try {
      const answer = await distribution.update({ [key]: val })
      // An answer with a missing or empty list leaves the editor open, as a failed request does.
      // The mounted check keeps a late answer from sending back a page the user has since opened.
      if (this.life.alive && Array.isArray(answer?.list) && answer.list.length > 0)
        void framework.navigateBack()
    } catch {
      // the client has toasted; the editor stays with its value
    } finally {
      // Runs on success, on an empty answer and on failure alike; without it one failed save would
      // block further tries.
      this.saving = false
    }
  }

  private renderControl() {
    const { info, imgs, uploading } = this.state
    // Picks the control by key. An unknown key falls to the default and draws no field, leaving
    // the title and the button.
    switch (info.key) {
      case 'shop_name':
        return (
          <label className="shop-form__field">
            <span className="shop-form__label">小店名称</span>
            <input
              className="shop-form__input"
              value={info.val}
              onChange={(e: ChangeEvent<HTMLInputElement>) => this.handleChange(e.target.value)}
            />
          </label>
        )
      case 'brief':
        return (
          <label className="shop-form__field shop-form__field--area">
            <span className="shop-form__label">小店描述</span>
            <textarea
              className="shop-form__textarea"
              value={info.val}
              onChange={(e: ChangeEvent<HTMLTextAreaElement>) => this.handleChange(e.target.value)}
            />
          </label>
        )
      case 'shop_pic':
        return (
          <div className="shop-form__field shop-form__field--picture">
            <div className="shop-form__label">上传店招</div>
            <div className="shop-form__hint">图片建议尺寸：320*100</div>
            <ImagePicker
              files={imgs}
              length={3}
              count={1}
              mode="aspectFill"
              disabled={uploading}
              onChange={(files, kind) => void this.handleImageChange(files, kind)}
            />
          </div>
        )
      default:
        return null
    }
  }

  render() {
    // The colour scheme may be absent or have no entries; the optional chain then yields undefined
    // and the fixed red is the fallback.
    const primary = safeColor(this.props.colors?.data?.[0]?.primary, '#d42f29')
    return (
      <div className="shop-form">
        <NavBar title="小店信息" leftIconType="chevron-left" />
        {this.renderControl()}
        <button
          type="button"
          className="shop-form__submit"
          style={{ background: primary }}
          onClick={() => void this.handleSubmit()}
        >
          提交
        </button>
        <KoToast />
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ colors: state.colors.current })

/**
 * forwardRef lets a ref set on the connected component reach the class instance, not the wrapper
 * around it.
 */
const DistributionShopFormPage = connect(mapState, null, null, { forwardRef: true })(
  DistributionShopForm,
)

export default Object.assign(DistributionShopFormPage, { config: DistributionShopForm.config })
