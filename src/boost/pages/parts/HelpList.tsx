/*
 * Draws the list of helps it is given, holding no state of its own; amounts, the tag for a help
 * that hurt and the picture check come from shared helpers.
 */
import { safeMediaUrl } from '@/components/decoration/safe-url'
import { helpAmountText, helpHurts, type BargainHelp } from '@/core/boost'
import './HelpList.css'

/** "好友助力榜": the helps in the answer's order, or a note that there are none. */
export function HelpList({ list }: { list: BargainHelp[] }) {
  return (
    <section className="bargain-helps">
      <h2 className="bargain-helps__title">好友助力榜</h2>
      {list.length === 0 ? (
        <div className="bargain-helps__empty">暂无好友相助~</div>
      ) : (
        <ul className="bargain-helps__list">
          {list.map((help, i) => {
            // An address that `safeMediaUrl` turns down gives a blank span of the same class, so
            // the row keeps its avatar slot.
            const avatar = safeMediaUrl(help.headimgurl)
            // The index serves as key because nothing else here is sure to be unique: one nickname
            // may appear twice.
            return (
              <li key={i} className="bargain-helps__row">
                {avatar ? (
                  <img className="bargain-helps__avatar" src={avatar} alt="" />
                ) : (
                  <span className="bargain-helps__avatar" />
                )}
                <span className="bargain-helps__name">{help.nickname}</span>
                {helpHurts(help) ? <span className="bargain-helps__tag">帮了倒忙</span> : null}
                <span className="bargain-helps__amount">{helpAmountText(help.cutdown_num)}</span>
              </li>
            )
          })}
        </ul>
      )}
    </section>
  )
}

export default HelpList
