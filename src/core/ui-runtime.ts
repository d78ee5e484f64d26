import { options, type VNode } from 'preact'

// Pictures get their address last, as React sets it: a browser may choose between a lazy and
// an eager load when the address is set, so `loading` has to be on the element by then.
const previous = options.vnode
options.vnode = (vnode: VNode) => {
  previous?.(vnode)
  if (vnode.type !== 'img') return
  const props = vnode.props as Record<string, unknown>
  if (!('src' in props) || !('loading' in props)) return
  const { src, ...rest } = props
  vnode.props = { ...rest, src } as unknown as VNode['props']
}
