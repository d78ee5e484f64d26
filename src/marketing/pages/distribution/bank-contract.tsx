import { Component } from 'react'
import { KoToast } from '@/components/KoToast'
import { Loading } from '@/components/Loading'
import { member } from '@/core/api'
import { contractAddress } from '@/core/distribution'
import { framework, type PageConfig } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './bank-contract.css'

export const CONTRACT_INVALID_TEXT = '签约地址无效'

interface BankViewState {
  url: string
}

/** The payout provider's contract page: signing, or viewing once signed. */
export class BankView extends Component<object, BankViewState> {
  static config: PageConfig = {}

  state: BankViewState = { url: '' }
  private readonly life = pageLife(this)

  componentDidMount() {
    void this.load()
  }

  componentWillUnmount() {
    this.life.end()
  }

  async load() {
    void framework.showLoading({ title: '加载中' })
    let answer
    try {
      answer = await member.bankContractCreate()
    } catch {
      // the client has toasted; the page stays on its placeholder
      if (this.life.alive) framework.hideLoading()
      return
    }
    if (!this.life.alive) return
    framework.hideLoading()
    // Only the provider's own origins open; the address itself is never logged.
    const url = contractAddress(answer)
    if (url) this.setState({ url })
    // The framework's toast: the page's toast host may not listen yet right after mounting.
    else void framework.showToast({ title: CONTRACT_INVALID_TEXT, icon: 'none' })
  }

  render() {
    const { url } = this.state
    return (
      <div className="bank-contract">
        {url ? <iframe className="bank-contract__frame" src={url} title="签约" /> : <Loading />}
        <KoToast />
      </div>
    )
  }
}

export default BankView
