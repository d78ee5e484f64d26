import { framework } from '@/platform/framework'
import { routeUrl } from '@/core/route-url'
import { openQiyuChat } from '@/core/utils'
import { KoCheckbox } from '@/components/KoCheckbox'

const open = (url: string) => () => void framework.navigateTo({ url })

/** "已阅读并同意《用户协议》和《隐私协议》" with its box; the links open the agreement viewer. */
export function ConsentLine({
  checked,
  onChange,
}: {
  checked: boolean
  onChange: (checked: boolean) => void
}) {
  return (
    <div className="reg-form__consent">
      <KoCheckbox checked={checked} aria-label="同意协议" onChange={onChange} />
      <span>已阅读并同意</span>
      <button
        type="button"
        className="reg-form__link"
        onClick={open(routeUrl('/subpage/pages/auth/reg-agree', { type: 'user' }))}
      >
        《用户协议》
      </button>
      <span>和</span>
      <button
        type="button"
        className="reg-form__link"
        onClick={open(routeUrl('/subpage/pages/auth/reg-agree', { type: 'privacy' }))}
      >
        《隐私协议》
      </button>
    </div>
  )
}

/** "操作遇到问题？联系客服": the QiYu chat, or a note that it has not loaded yet. */
export function ServiceButton() {
  return (
    <button type="button" className="reg-form__service" onClick={openQiyuChat}>
      操作遇到问题？<em>联系客服</em>
    </button>
  )
}

/** "成为会员", then the service line and the consent line, at the foot of a registration form. */
export function RegFoot({
  agreed,
  onAgree,
  onSubmit,
}: {
  agreed: boolean
  onAgree: (checked: boolean) => void
  onSubmit: () => void
}) {
  return (
    <>
      <button type="button" className="reg-form__submit" onClick={onSubmit}>
        成为会员
      </button>
      <ServiceButton />
      <ConsentLine checked={agreed} onChange={onAgree} />
    </>
  )
}
