import type { ChangeEvent } from 'react'
import { MOBILE_MAX_LENGTH } from '../account-form'
import { CodeTimer, type CodeTimerProps } from './CodeTimer'
import { PasswordToggle } from './PasswordToggle'
import { RegField } from './RegField'

/** What a registration page hands a row of its own: the input's id, name and handlers. */
export type BindField = (name: string) => {
  id: string
  name: string
  onChange: (e: ChangeEvent<HTMLInputElement>) => void
  onFocus: () => void
}

export interface AccountRowsProps {
  bind: BindField
  /** The SMS code request, null when the number is refused. */
  requestCode: CodeTimerProps['request']
  /** The password is shown in clear. */
  visible: boolean
  onToggle: () => void
}

/** The registration forms' mobile number, SMS code and password rows. */
export function AccountRows({ bind, requestCode, visible, onToggle }: AccountRowsProps) {
  return (
    <>
      <RegField
        label="手机号码"
        mark
        type="tel"
        inputMode="numeric"
        maxLength={MOBILE_MAX_LENGTH}
        placeholder="请输入手机号码"
        {...bind('mobile')}
      />
      <RegField label="验证码" mark type="text" placeholder="请输入验证码" {...bind('vcode')}>
        <CodeTimer request={requestCode} oneAtATime />
      </RegField>
      <RegField
        label="密码"
        mark
        type={visible ? 'text' : 'password'}
        autoComplete="new-password"
        placeholder="大小写字母和数字组合6-20位"
        {...bind('password')}
      >
        <PasswordToggle visible={visible} onToggle={onToggle} />
      </RegField>
    </>
  )
}
