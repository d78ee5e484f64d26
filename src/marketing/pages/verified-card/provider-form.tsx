import { Component, type FormEvent, type ReactNode } from 'react'
import { safeColor } from '@/components/color'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { PROVIDER_SAVED_TEXT } from '@/core/distribution'
import { Kox } from '@/core/session'
import type { ColorScheme } from '@/core/store'
import { framework } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './provider-form.css'

const DEFAULT_MARKETING = '#2e3030'
const SAVED_MS = 2000

export interface ProviderFormProps {
  colors?: ColorScheme
}

export interface ProviderFormState<R> {
  info: R
  /** Locked: what the provider holds, or what was sent for review. */
  isTrue: boolean
  saving: boolean
}

/** The state a form starts with: `empty`, open. */
export const openForm = <R,>(empty: R): ProviderFormState<R> => ({
  info: empty,
  isTrue: false,
  saving: false,
})

/**
 * A record registered with the payout provider: white title-bar text on the scheme's
 * `marketing`, the record the provider holds shown locked, else an open form whose first
 * problem is toasted; a save toasts "提交成功等待审核" and locks the form. A subclass names the
 * record's request, checks, save and fields.
 */
export abstract class ProviderForm<R extends object> extends Component<
  ProviderFormProps,
  ProviderFormState<R>
> {
  protected abstract readonly title: string
  /** The record the provider holds, or null while it holds none (the form stays open). */
  protected abstract loadRecord(): Promise<R | null>
  /** The first problem of a submission, or null when the record may be sent. */
  protected abstract problem(info: R): string | null
  protected abstract save(info: R): Promise<unknown>
  protected abstract renderFields(): ReactNode

  private readonly life = pageLife(this)
  private saving = false

  componentDidMount() {
    const marketing = safeColor(this.props.colors?.data?.[0]?.marketing, DEFAULT_MARKETING)!
    void framework.setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: marketing })
    void this.load()
  }

  componentWillUnmount() {
    this.life.end()
  }

  async load() {
    try {
      const info = await this.loadRecord()
      if (info) this.life.setState({ info, isTrue: true })
    } catch {
      // the client has toasted; the form stays empty and open
    }
  }

  /** Changes fields of the record as typed or chosen. */
  protected setFields(patch: Partial<R>) {
    this.setState(({ info }) => ({ info: { ...info, ...patch } }))
  }

  handleSubmit = async (e: FormEvent) => {
    e.preventDefault()
    if (this.saving || this.state.isTrue) return
    const { info } = this.state
    const problem = this.problem(info)
    if (problem) {
      Kox.toast(problem)
      return
    }
    this.saving = true
    this.setState({ saving: true })
    try {
      await this.save(info)
      void framework.showToast({ title: PROVIDER_SAVED_TEXT, icon: 'success', duration: SAVED_MS })
      this.life.setState({ isTrue: true })
    } catch {
      // the client has toasted; what was typed stays, open
    } finally {
      this.saving = false
      this.life.setState({ saving: false })
    }
  }

  render() {
    const { isTrue, saving } = this.state
    const primary = safeColor(this.props.colors?.data?.[0]?.primary)
    return (
      <div className="verified-form">
        <NavBar title={this.title} leftIconType="chevron-left" />
        <form className="verified-form__fields" onSubmit={this.handleSubmit}>
          {this.renderFields()}
          <button
            type="submit"
            className="verified-form__submit"
            style={primary ? { background: primary, borderColor: primary } : undefined}
            disabled={isTrue || saving}
          >
            提交
          </button>
        </form>
        <KoToast />
      </div>
    )
  }
}
