import { settings } from '@/core/settings'
import { framework } from '@/platform/framework'

/** The mobile fields take at most this many characters. */
export const MOBILE_MAX_LENGTH = 11
export const MOBILE_MESSAGE = '请输入正确的手机号'
/** The password pages' success toast shows this long before the page leaves. */
export const LEAVE_DELAY_MS = 700

/** A mobile number passes when it holds a "1" followed by ten digits. */
export function hasMobile(text: unknown): boolean {
  return typeof text === 'string' && /1\d{10}/.test(text)
}

export const PASSWORD_MESSAGE = '密码长度在6-20字符之间，必须包含大小写字母和数字'

// 6 to 20 characters other than line breaks, with a digit, an upper-case and a lower-case letter.
const PASSWORD_RULE = /^(?=.*\d)(?=.*[A-Z])(?=.*[a-z]).{6,20}$/u

/** A new password of the registration forms. */
export function passwordOk(text: unknown): boolean {
  return typeof text === 'string' && PASSWORD_RULE.test(text)
}

/**
 * The typed access code against the build's one. Without a configured code every attempt is
 * refused, so an empty field never passes. It only keeps casual visitors out: the backend
 * has to enforce its own gate.
 */
export function accessCodeOk(ncm: unknown): boolean {
  const code = settings.betaAccessCode
  return code !== '' && ncm === code
}

/**
 * The password pages' save: one request at a time, then "修改成功" and the page leaves after
 * LEAVE_DELAY_MS. A failed request lets the member try again with everything typed kept.
 */
export class SaveThenLeave {
  private sending = false
  private leaveTimer: ReturnType<typeof setTimeout> | undefined

  /** A save is on its way or done: the page is leaving. */
  get busy(): boolean {
    return this.sending
  }

  async run(send: () => Promise<unknown>, leave: () => void): Promise<void> {
    if (this.sending) return
    this.sending = true
    try {
      await send()
    } catch {
      this.sending = false
      return
    }
    void framework.showToast({ title: '修改成功', icon: 'none' })
    this.leaveTimer = setTimeout(leave, LEAVE_DELAY_MS)
  }

  dispose(): void {
    clearTimeout(this.leaveTimer)
  }
}
