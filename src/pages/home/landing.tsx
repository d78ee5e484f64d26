/*
 * Takes the route's parameters on mount, normalises them, hands them to the store's landing action
 * and replaces itself with registration.
 */
import { Component } from 'react'
import { connect } from 'react-redux'
import { routeUrl } from '@/core/route-url'
import { userActions, type LandingParams } from '@/core/store'
import { normalizeQuerys } from '@/core/utils'
import { framework, type PageRouter } from '@/platform/framework'
import './landing.css'

export interface LandingProps {
  router: PageRouter
  landing: (params: LandingParams) => unknown
}

/** Keeps a registration link's parameters in the store and moves on to registration at once. */
export class Landing extends Component<LandingProps> {
  componentDidMount() {
    // Dispatched before the redirect starts, so the parameters are already in the store when
    // registration opens. A route without params counts as an empty set.
    this.props.landing(normalizeQuerys(this.props.router?.params ?? {}))
    void framework.redirectTo({ url: routeUrl('/subpage/pages/auth/reg') })
  }

  render() {
    return <div className="landing">跳转中...</div>
  }
}

export default connect(null, { landing: userActions.landing }, null, { forwardRef: true })(Landing)
