import { Component } from 'react'
import { Loading } from '@/components/Loading'
import { decodeRouteValue, readQuery } from '@/core/route-url'
import { settings } from '@/core/settings'
import { readBrowserFlags } from '@/core/utils/browser'
import { meiqiaInit } from '@/core/utils/loaders'
import { isRecord } from '@/core/utils/types'
import { framework, type PageProps } from '@/platform/framework'
import './index.css'

type Command = unknown[]
type MeiqiaQueue = (...args: unknown[]) => void

export interface MeiqiaRoute {
  id?: string
  agentid?: string
  groupid?: string
  clientid?: string
  /** The query's value as written: URI-encoded JSON of the visitor's details. */
  metadata?: string
}

/** The visitor's details of the query, when they decode and parse to a record. */
function metadataOf(raw: string | undefined): Record<string, unknown> | null {
  if (raw === undefined) return null
  const text = decodeRouteValue(raw)
  if (text === undefined) return null
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}

/** The commands that open the chat panel for the route's account, in the order they go. */
export function meiqiaCommands(
  route: MeiqiaRoute,
  onVisibility: (visibility: string) => void,
): Command[] {
  const commands: Command[] = [
    ['entId', route.id || settings.APP_MEIQIA_ID],
    ['manualInit'],
    ['withoutBtn'],
    ['fallback', 1],
    ['getPanelVisibility', onVisibility],
    ['init'],
  ]
  if (route.clientid) commands.push(['clientId', route.clientid])
  const metadata = metadataOf(route.metadata)
  if (metadata) commands.push(['metadata', metadata])
  if (route.agentid || route.groupid)
    commands.push(['assign', { agentToken: route.agentid, groupToken: route.groupid }])
  commands.push(['showPanel'])
  return commands
}

const meiqia = (): MeiqiaQueue | undefined =>
  (window as unknown as { _MEIQIA?: MeiqiaQueue })._MEIQIA

/** The MeiQia chat panel over a loading note; closing the panel leaves the page. */
export class MeiQia extends Component<PageProps> {
  private left = false

  componentDidMount() {
    const query = readQuery<'/others/pages/meiqia/index'>(this.props.router, [
      'id',
      'agentid',
      'groupid',
      'clientid',
    ])
    const rawMetadata = this.props.router?.params?.metadata
    meiqiaInit()
    const queue = meiqia()
    if (!queue) return
    const route: MeiqiaRoute = {
      ...query,
      metadata: typeof rawMetadata === 'string' ? rawMetadata : undefined,
    }
    for (const command of meiqiaCommands(route, this.handleVisibility)) queue(...command)
  }

  componentWillUnmount() {
    this.left = true
    meiqia()?.('hidePanel')
  }

  handleVisibility = (visibility: string) => {
    if (visibility !== 'invisible' || this.left) return
    // inside WeChat only a mini program's web view could go back, and this host has none
    if (readBrowserFlags(navigator.userAgent).weixin) return
    this.left = true
    void framework.navigateBack()
  }

  render() {
    return (
      <div className="meiqia-page">
        <Loading>正在加载...</Loading>
      </div>
    )
  }
}

export default MeiQia
