import { storedUserInfo } from '@/core/member/user-info'
import { framework } from '@/platform/framework'

type QiyuCommand = (command: string, ...args: unknown[]) => void

export const QIYU_NOT_READY_TEXT = '客服sdk尚未加载成功，请稍后再试'

/**
 * Opens the QiYu customer-service chat ("联系客服" where no other chat is set up). Until its
 * script has loaded, `ysf` only queues calls, so an "onready" callback that does not run at
 * once means the chat is not there yet. A stored member summary ("userinfo") is given to the
 * chat first; it goes to `ysf` only and is never logged.
 */
export function openQiyuChat(): void {
  const ysf = (window as unknown as { ysf?: unknown }).ysf
  let ready = false
  if (typeof ysf === 'function') {
    try {
      ;(ysf as QiyuCommand)('onready', () => {
        ready = true
      })
    } catch {
      ready = false
    }
  }
  if (!ready) {
    void framework.showToast({ title: QIYU_NOT_READY_TEXT, icon: 'none' })
    return
  }
  const chat = ysf as QiyuCommand
  const open = () => chat('open')
  const user = storedUserInfo()
  if (!user) {
    open()
    return
  }
  chat('config', {
    uid: user.userId,
    name: user.username,
    mobile: user.mobile,
    data: JSON.stringify([
      { key: 'real_name', value: user.realName },
      { key: 'mobile_phone', value: user.mobile },
      { index: 0, key: 'nickname', label: '昵称', value: user.username },
    ]),
    success: open,
    error: open,
  })
}
