import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { Loading } from '@/components/Loading'
import { NavBar } from '@/components/NavBar'

export interface OrderPendingProps {
  /** The page's own root class. */
  className: string
  title: string
  /** Why the load failed; null while it is under way. */
  failed: unknown
  onRetry: () => void
}

/** An order page before its record has come: the loading note, or the failure under the bar. */
export function OrderPending({ className, title, failed, onRetry }: OrderPendingProps) {
  return (
    <div className={className}>
      {failed !== null ? (
        <>
          <NavBar title={title} leftIconType="chevron-left" fixed />
          <LoadFailed error={failed} onAction={onRetry} />
        </>
      ) : (
        <Loading />
      )}
      <KoToast />
    </div>
  )
}
