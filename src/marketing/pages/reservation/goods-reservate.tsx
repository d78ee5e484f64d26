/*
 * Shows a sign-up form whose fields come from the backend and sends the answers back. When the
 * page shows, load fetches the activity record and then the region tree, and render turns the
 * record's groups and fields into rows. Answers have no store of their own: a row's change, a
 * confirmed region or a confirmed checkbox list is written into cur_activity_info, which
 * handleSubmit later passes on. The region picker and the checkbox panel exist once for the whole
 * form, so state remembers which field they were opened for.
 */
import { Component } from 'react'
import { ColumnPicker } from '@/components/ColumnPicker'
import { usePrimaryColor } from '@/components/color'
import { assetImage } from '@/components/KoNote'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { regionColumns, turnRegionColumn, type RegionIndexes } from '@/components/RegionPicker'
import { member, user } from '@/core/api'
import type { RegionNode } from '@/core/api/types'
import { readQuery, routeUrl } from '@/core/route-url'
import { Kox } from '@/core/session'
import {
  fieldsOf,
  groupsOf,
  keepAnswer,
  regionLabels,
  submissionOf,
  withOptionLabels,
  type RegistrationActivity as Activity,
  type RegistrationField as Field,
} from '@/core/user'
import { textOrEmpty } from '@/core/utils/text'
import { isRecord } from '@/core/utils/types'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import { CheckboxPanel } from './goods-reservate/CheckboxPanel'
import { RegistrationField } from './goods-reservate/RegistrationField'
import './goods-reservate.css'

/**
 * Shown after a successful submission and also when the backend returns no activity record, since
 * both use Confirmation.
 */
const DONE_TEXT =
  '您已报名成功，我们将对所有报名用户进行筛选，报名结果将在2个工作日内通过短信及微信服务消息通知您，请注意查收！'

/**
 * A draft of one checkbox field. Taps change only selection here; the activity record gets it on
 * confirm, so cancelling needs no undo.
 */
interface CheckboxState {
  open: boolean
  /**
   * The key confirmCheckbox writes the answer under, taken from the field when the panel opens.
   */
  field_name: unknown
  title: string
  options: string[]
  selection: string[]
}

interface RegistrationState {
  cur_activity_info: Activity
  /**
   * Starts true, so the statement and the button are drawn before the answer arrives. It turns
   * false when an answer holds no activity_info record, and Confirmation then takes the button's
   * place.
   */
  isHasActivityInfo: boolean
  regionTree: RegionNode[]
  /**
   * Labels for the three picker columns: province, city, district. They are derived from
   * regionTree and multiIndex and must be rebuilt when either of the first two positions changes.
   */
  areaList: string[][]
  multiIndex: RegionIndexes
  /** The area field whose picker is open. */
  areaField: unknown
  checkbox: CheckboxState
  isShowSubTips: boolean
}

const CLOSED_PANEL: CheckboxState = {
  open: false,
  field_name: undefined,
  title: '',
  options: [],
  selection: [],
}

/**
 * A function component of its own because usePrimaryColor is a hook, which the page class cannot
 * call. Without a primary colour no inline style is set and the stylesheet decides.
 */
function SubmitButton({ onClick }: { onClick: () => void }) {
  const primary = usePrimaryColor()
  return (
    <button
      type="button"
      className="reg-form__submit"
      style={primary ? { backgroundColor: primary } : undefined}
      onClick={onClick}
    >
      确定预约
    </button>
  )
}

/**
 * Has no close state: it stays up until the parent stops rendering it, and both callers pass an
 * onClose that navigates away.
 */
function Confirmation({ picture, onClose }: { picture?: string; onClose: () => void }) {
  return (
    <div className="reg-form__overlay" role="dialog" aria-modal="true" aria-label="您已报名成功">
      <div className="reg-form__box">
        {picture ? <img className="reg-form__done-img" src={picture} alt="" /> : null}
        <div className="reg-form__done-title">您已报名成功</div>
        <div className="reg-form__done-text">{DONE_TEXT}</div>
        <button type="button" className="reg-form__done-button" onClick={onClose}>
          我知道了
        </button>
      </div>
    </div>
  )
}

/** A form the backend defines for an activity; the answers live in the activity record. */
export class RegistrationActivity extends Component<PageProps, RegistrationState> {
  static config: PageConfig = { navigationBarTitleText: '活动报名' }

  state: RegistrationState = {
    cur_activity_info: {},
    isHasActivityInfo: true,
    regionTree: [],
    areaList: [[], [], []],
    multiIndex: [0, 0, 0],
    areaField: undefined,
    checkbox: CLOSED_PANEL,
    isShowSubTips: false,
  }

  /**
   * State that is set after an await goes through this object, because the page may be gone by the
   * time an answer arrives.
   */
  private readonly life = pageLife(this)
  /** Set while a submission is unanswered and after its success; cleared on every show. */
  private submitted = false

  /**
   * The flag is cleared before loading, so a page that is shown again accepts a new submission.
   */
  componentDidShow() {
    this.submitted = false
    void this.load()
  }

  componentWillUnmount() {
    this.life.end()
  }

  /**
   * Runs two requests in sequence: the activity first, then the regions. After each await it stops
   * if current() says this run has been overtaken, so a late answer cannot overwrite newer state.
   */
  async load() {
    const current = this.life.ticket('load')
    const { activity_id } = readQuery<'/marketing/pages/reservation/goods-reservate'>(
      this.props.router,
      ['activity_id'],
    )
    let answer: unknown
    try {
      // Without an activity_id in the query the call gets an empty object rather than a key
      // holding undefined.
      answer = await user.registrationActivity(activity_id !== undefined ? { activity_id } : {})
    } catch {
      // the client has said why; the form stays as it was and no region tree is asked
      return
    }
    if (!current()) return
    // An answer that is not a record counts the same as one without activity_info: the
    // confirmation replaces the submit button.
    const info = isRecord(answer) ? answer.activity_info : undefined
    if (isRecord(info)) this.life.setState({ cur_activity_info: info as Activity })
    else this.life.setState({ isHasActivityInfo: false })
    let tree: unknown
    try {
      tree = await member.areaList()
    } catch {
      // The activity is already in state, so the form stays; the area columns keep what they had,
      // which is three empty lists on a first load.
      return
    }
    if (!current()) return
    const regionTree = Array.isArray(tree) ? (tree as RegionNode[]) : []
    // The columns are built for the first entry at each level, and the positions follow in the
    // callback, once those columns are in state. Positions from an earlier tree would point at the
    // wrong labels.
    this.life.setState({ regionTree, areaList: regionColumns(regionTree, [0, 0, 0]) }, () =>
      this.life.setState({ multiIndex: [0, 0, 0] }),
    )
  }

  /**
   * Builds on the state passed to the updater, so two answers given in quick succession do not
   * overwrite each other. The value is an option index for select and radio rows, and the picked
   * day or typed text for the others that call this.
   */
  handleAnswer = (name: unknown, value: unknown) => {
    this.setState((s) => ({ cur_activity_info: keepAnswer(s.cur_activity_info, name, value) }))
  }

  /**
   * Keeping the name is what opens the picker, as it is visible while areaField is not undefined.
   */
  openArea = (field: Field) => {
    this.setState({ areaField: field.field_name })
  }

  /**
   * Runs while a column is being turned, before anything is confirmed; the positions move but the
   * activity record does not.
   */
  turnArea = (column: number, index: number) => {
    this.setState((s) => {
      const multiIndex = turnRegionColumn(s.multiIndex, column, index)
      // The district column is the last one, so no list depends on it. Turning column 0 or 1
      // changes what lies below and needs new columns.
      if (column === 2) return { multiIndex, areaList: s.areaList }
      return { multiIndex, areaList: regionColumns(s.regionTree, multiIndex) }
    })
  }

  confirmArea = (value: number[]) => {
    // Read before the update that both closes the picker by clearing areaField and stores the
    // labels under this name.
    const name = this.state.areaField
    this.setState((s) => ({
      areaField: undefined,
      cur_activity_info: keepAnswer(s.cur_activity_info, name, regionLabels(s.regionTree, value)),
    }))
  }

  openCheckbox = (field: Field) => {
    // Options become plain strings, and a null option or one without a value still takes up its
    // place in the list.
    const options = Array.isArray(field.options)
      ? field.options.map((o) => textOrEmpty(o?.value))
      : []
    // Mapping makes a new array, so the draft does not share the stored answer. A field without an
    // array answer starts with nothing ticked.
    const selection = Array.isArray(field.answer) ? field.answer.map(textOrEmpty) : []
    this.setState((s) => ({
      cur_activity_info: withOptionLabels(s.cur_activity_info, field.field_name),
      checkbox: {
        open: true,
        field_name: field.field_name,
        title: textOrEmpty(field.field_title),
        options,
        selection,
      },
    }))
  }

  /**
   * Order follows the taps, not the option list: from ['A', 'B'], tapping A leaves ['B'], and
   * tapping A again gives ['B', 'A'].
   */
  toggleCheckbox = (value: string) => {
    this.setState(({ checkbox }) => ({
      checkbox: {
        ...checkbox,
        selection: checkbox.selection.includes(value)
          ? checkbox.selection.filter((v) => v !== value)
          : [...checkbox.selection, value],
      },
    }))
  }

  /**
   * Drops the draft simply by hiding it: the next openCheckbox fills selection from the stored
   * answer again.
   */
  closeCheckbox = () => {
    this.setState(({ checkbox }) => ({ checkbox: { ...checkbox, open: false } }))
  }

  /**
   * Closes the panel and stores a copy of the draft in one update. With nothing ticked an empty
   * array is passed on.
   */
  confirmCheckbox = () => {
    this.setState(({ checkbox, cur_activity_info }) => ({
      checkbox: { ...checkbox, open: false },
      cur_activity_info: keepAnswer(cur_activity_info, checkbox.field_name, [
        ...checkbox.selection,
      ]),
    }))
  }

  /**
   * Sends the form at most once per show unless the submission fails. It waits for the message
   * template call first, whose failure does not stop the submission.
   */
  handleSubmit = async () => {
    if (this.submitted) {
      Kox.toast('请勿重复提交')
      return
    }
    // An instance field rather than state, because it changes at once: a second tap before the
    // next render already finds it set.
    this.submitted = true
    try {
      await user.newWxaMsgTmpl(
        { temp_name: 'dmbduvevid', source_type: 'activity' },
        { showError: false },
      )
    } catch {
      // the templates are not used on this platform
    }
    try {
      // State is read here, after the first await, so an answer changed during the template call
      // is still included.
      await user.registrationSubmit(submissionOf(this.state.cur_activity_info))
    } catch {
      // released, so the same answers can be sent again once the reason is dealt with
      this.submitted = false
      return
    }
    this.life.setState({ isShowSubTips: true })
  }

  /**
   * Joins the label at the current position of each column: [['甲', '乙'], ['丙'], ['丁', '戊']] at [1,
   * 0, 1] gives "乙丙戊". An empty column adds nothing, so the text is '' until a region tree has
   * loaded.
   */
  areaText() {
    const { areaList, multiIndex } = this.state
    return areaList.map((column, i) => column[multiIndex[i]] ?? '').join('')
  }

  render() {
    const { cur_activity_info, isHasActivityInfo, areaList, multiIndex, areaField, checkbox } =
      this.state
    // The record is empty until the first answer, so the header and statement texts fall back to
    // empty strings.
    const formdata = cur_activity_info.formdata ?? {}
    const areaText = this.areaText()
    return (
      <div className="reg-form">
        <NavBar title="活动报名" leftIconType="chevron-left" fixed />
        {isHasActivityInfo ? (
          <div className="reg-form__header">{textOrEmpty(formdata.header_title)}</div>
        ) : null}
        {groupsOf(cur_activity_info).map((group, g) => {
          const fields = fieldsOf(group)
          return (
            <div className="reg-form__group" key={g}>
              {fields.map((field, f) => (
                <RegistrationField
                  key={`${textOrEmpty(field.field_name)}-${f}`}
                  field={field}
                  areaText={areaText}
                  onAnswer={this.handleAnswer}
                  onOpenArea={this.openArea}
                  onOpenCheckbox={this.openCheckbox}
                />
              ))}
            </div>
          )
        })}
        {isHasActivityInfo ? (
          <>
            <div className="reg-form__statement">
              声明：<span className="reg-form__star">*</span>
              {textOrEmpty(formdata.bottom_title)}
            </div>
            <SubmitButton onClick={() => void this.handleSubmit()} />
          </>
        ) : (
          <Confirmation onClose={() => void framework.navigateBack().catch(() => {})} />
        )}
        {this.state.isShowSubTips ? (
          <Confirmation
            picture={assetImage('ic_successed.png')}
            onClose={() =>
              void framework
                .redirectTo({ url: routeUrl('/marketing/pages/member/item-activity') })
                .catch(() => {})
            }
          />
        ) : null}
        <ColumnPicker
          visible={areaField !== undefined}
          title="请选择地区"
          columns={areaList}
          value={multiIndex}
          columnLabels={['省', '市', '区']}
          onColumnChange={this.turnArea}
          onCancel={() => this.setState({ areaField: undefined })}
          onConfirm={this.confirmArea}
        />
        <CheckboxPanel
          visible={checkbox.open}
          title={checkbox.title}
          options={checkbox.options}
          selection={checkbox.selection}
          onToggle={this.toggleCheckbox}
          onCancel={this.closeCheckbox}
          onConfirm={this.confirmCheckbox}
        />
        <KoToast />
      </div>
    )
  }
}

export default RegistrationActivity
