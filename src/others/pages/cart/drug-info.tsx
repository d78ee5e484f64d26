/*
 * Lets a shopper enter the drug buyer's name and ID number and attach prescription pictures, then
 * hands the record to the cart in the store. The form copies the store's record once, on
 * construction, and works on its own state until submission. Picture changes go through a promise
 * chain, so each uploads and lands in state before the next begins. Submitting waits for that
 * chain, writes the store and goes back after a short delay.
 */
import { Component, type ChangeEvent } from 'react'
import { connect } from 'react-redux'
import { firstColors, safeColor } from '@/components/color'
import { ImagePicker, type ImageChangeKind, type PickedImage } from '@/components/ImagePicker'
import { KoToast } from '@/components/KoToast'
import { Kox } from '@/core/session'
import {
  cartActions,
  type AppDispatch,
  type ColorScheme,
  type DrugBuyerInfo,
  type DrugPicture,
  type RootState,
} from '@/core/store'
import { regionUpload } from '@/core/upload'
import { framework } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import { keptPictures, MAX_PICTURES, TOO_MANY_TEXT, uploadPictures } from './drug-info/pictures'
import './drug-info.css'

export interface DrugInfoProps {
  curDrugInfo: DrugBuyerInfo | null | undefined
  colors: ColorScheme
  onChangeDrugInfo: (record: DrugBuyerInfo) => void
}

/**
 * The text fields and the pictures are held apart so that each can be updated alone; submitting
 * merges them into one record.
 */
interface DrugInfoState {
  info: Pick<DrugBuyerInfo, 'drug_buyer_name' | 'drug_buyer_id_card'>
  imgInfo: Pick<DrugBuyerInfo, 'drug_list_image'>
  /** A picture change is uploading: the picker waits. */
  uploading: boolean
}

const BACK_DELAY_MS = 700
/** The backend files prescriptions with the after-sales pictures. */
const PICTURE_FILETYPE = 'aftersales'

/** The form as the store holds it (only the fields it has). */
function initialState(record: DrugBuyerInfo | null | undefined): DrugInfoState {
  const { drug_buyer_name, drug_buyer_id_card, drug_list_image } = record ?? {}
  // Fields the record lacks stay absent instead of becoming undefined, so a form opened on null
  // and left untouched submits `{}`.
  const info: DrugInfoState['info'] = {}
  if (drug_buyer_name !== undefined) info.drug_buyer_name = drug_buyer_name
  if (drug_buyer_id_card !== undefined) info.drug_buyer_id_card = drug_buyer_id_card
  return {
    info,
    imgInfo: drug_list_image !== undefined ? { drug_list_image } : {},
    uploading: false,
  }
}

/** The drug buyer and the prescription pictures: "/others/pages/cart/drug-info". */
export class DrugInfo extends Component<DrugInfoProps, DrugInfoState> {
  private readonly life = pageLife<DrugInfoState>(this)
  /** Picture changes run one after the other, each from the list the one before left. */
  private changes: Promise<void> = Promise.resolve()
  /**
   * Changes queued or running. The picker is released when this returns to zero, so the end of one
   * change does not enable it while another waits.
   */
  private pending = 0
  /**
   * Set by the first submission and not reset, so one mounted form hands in its record once.
   */
  private submitted = false

  constructor(props: DrugInfoProps) {
    super(props)
    // Props are read here alone; a later change of the stored record does not overwrite what the
    // shopper is typing.
    this.state = initialState(props.curDrugInfo)
  }

  componentWillUnmount() {
    this.life.end()
  }

  pictures(): DrugPicture[] {
    return this.state.imgInfo.drug_list_image ?? []
  }

  handleInfoChange =
    (field: 'drug_buyer_name' | 'drug_buyer_id_card') => (e: ChangeEvent<HTMLInputElement>) => {
      // Taken from the event now because the updater may run later. The functional form keeps the
      // other field when both change in quick succession.
      const value = e.target.value
      this.setState((s) => ({ info: { ...s.info, [field]: value } }))
    }

  /**
   * A removal passes on the list the picker reports, already shortened. An addition keeps just the
   * entries with a `file` and joins them to the current list later.
   */
  handleImageChange = (files: PickedImage[], kind: ImageChangeKind): Promise<void> => {
    // New picks join the list as it stands when their turn comes.
    const picks = kind === 'remove' ? null : files.filter((f) => f.file)
    this.pending += 1
    this.life.setState({ uploading: true })
    // `this.pictures()` is read inside the callback, after the preceding change has landed. The
    // chain must stay resolved: a rejection would skip the changes queued behind it and make
    // submission throw. `applyChange` therefore returns normally when an upload fails.
    this.changes = this.changes.then(async () => {
      try {
        await this.applyChange(picks ? [...this.pictures(), ...picks] : files, kind)
      } finally {
        this.pending -= 1
        if (!this.pending) this.life.setState({ uploading: false })
      }
    })
    return this.changes
  }

  private async applyChange(files: PickedImage[], kind: ImageChangeKind): Promise<void> {
    // Stored pictures stand first, so the cut falls on the newest picks: two stored plus two new
    // make four, and the last is dropped with a toast.
    const { kept, tooMany } = keptPictures(files, kind)
    if (tooMany) Kox.toast(TOO_MANY_TEXT)
    let list: DrugPicture[]
    try {
      list = await uploadPictures(kept, (picture) => regionUpload(picture, PICTURE_FILETYPE))
    } catch {
      // a refused permission has been toasted by the API client; the list stays
      return
    }
    // The page may have closed during the upload. The promise below resolves only through a
    // setState callback, so it is entered only while the page is alive.
    if (!this.life.alive) return
    // Waits until the list is in state; otherwise the next change, or a waiting submission, could
    // read the old one.
    await new Promise<void>((resolve) =>
      this.life.setState({ imgInfo: { drug_list_image: list } }, resolve),
    )
  }

  handleImageClick = () => {}

  handleSubmitClick = async () => {
    if (this.submitted) return
    // Set before the await, so a second click during an upload is already turned away.
    this.submitted = true
    // a picture still uploading belongs to what the shopper hands in
    await this.changes
    if (!this.life.alive) return
    // Read after the wait; taken earlier, the state would miss pictures that have just finished
    // uploading.
    const { info, imgInfo } = this.state
    this.props.onChangeDrugInfo({ ...info, ...imgInfo })
    this.life.timeout(() => void framework.navigateBack(), BACK_DELAY_MS)
  }

  render() {
    const { info, uploading } = this.state
    // Without a usable colour this is falsy, and the button keeps its stylesheet background.
    const primary = safeColor(firstColors(this.props.colors)?.primary)
    return (
      <div className="drug-info">
        <label className="drug-info__field">
          <span className="drug-info__title">用药人姓名</span>
          <input
            className="drug-info__input"
            type="text"
            value={info.drug_buyer_name ?? ''}
            onChange={this.handleInfoChange('drug_buyer_name')}
          />
        </label>
        <label className="drug-info__field">
          <span className="drug-info__title">用药人身份证</span>
          <input
            className="drug-info__input"
            type="text"
            placeholder="请输入有效的身份证号"
            value={info.drug_buyer_id_card ?? ''}
            onChange={this.handleInfoChange('drug_buyer_id_card')}
          />
        </label>
        <div className="drug-info__pictures">
          <div className="drug-info__label">上传处方单</div>
          <ImagePicker
            files={this.pictures()}
            multiple
            count={MAX_PICTURES}
            length={3}
            mode="aspectFill"
            disabled={uploading}
            onOverCount={() => Kox.toast(TOO_MANY_TEXT)}
            onChange={(files, kind) => void this.handleImageChange(files, kind)}
            onImageClick={this.handleImageClick}
          />
          {uploading ? <div className="drug-info__uploading">图片上传中...</div> : null}
        </div>
        <button
          type="button"
          className="drug-info__submit"
          style={primary ? { backgroundColor: primary } : undefined}
          onClick={() => void this.handleSubmitClick()}
        >
          确定
        </button>
        <KoToast />
      </div>
    )
  }
}

const mapState = (state: RootState) => ({
  curDrugInfo: state.cart.drugInfo,
  colors: state.colors.current,
})

const mapDispatch = (dispatch: AppDispatch) => ({
  onChangeDrugInfo: (record: DrugBuyerInfo) => dispatch(cartActions.changeDrugInfo(record)),
})

/**
 * `forwardRef` makes a ref on the connected page point to the `DrugInfo` instance rather than the
 * wrapper.
 */
const DrugInfoPage = connect(mapState, mapDispatch, null, { forwardRef: true })(DrugInfo)

export default DrugInfoPage
