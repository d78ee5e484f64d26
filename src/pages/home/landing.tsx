import { Component } from 'react'
import { connect } from 'react-redux'
import { userActions, type LandParams } from '@/core/store'
import { normalizeQuerys } from '@/core/utils'
import { framework, type PageRouter } from '@/platform/framework'
import './landing.css'

export interface LandingProps {
  router: PageRouter
  landing: (params: LandParams) => unknown
}

const REG_PATH = '/subpage/pages/auth/reg'

/** Keeps a registration link's parameters in the store and moves on to registration at once. */
export class Landing extends Component<LandingProps> {
  componentDidMount() {
    this.props.landing(normalizeQuerys(this.props.router?.params ?? {}))
    void framework.redirectTo({ url: REG_PATH })
  }

  render() {
    return <div className="landing">跳转中...</div>
  }
}

export default connect(null, { landing: userActions.landing }, null, { forwardRef: true })(Landing)
