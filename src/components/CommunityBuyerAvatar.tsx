import './CommunityBuyerAvatar.css'

export interface CommunityBuyerAvatarProps {
  avatar?: string
  /** The first line. */
  desc?: string
  /** The goods name, smaller and grey. */
  name?: string
  /** The last row has no separator below it. */
  last?: boolean
}

/** One buyer row: a round avatar and two lines; without data a grey circle and empty lines. */
export function CommunityBuyerAvatar({ avatar, desc, name, last }: CommunityBuyerAvatarProps) {
  return (
    <div className={last ? 'community-buyer community-buyer--last' : 'community-buyer'}>
      {avatar ? (
        <img className="community-buyer__avatar" src={avatar} alt="" loading="lazy" />
      ) : (
        <span className="community-buyer__avatar" aria-hidden="true" />
      )}
      <div className="community-buyer__lines">
        <div className="community-buyer__desc">{desc || null}</div>
        <div className="community-buyer__name">{name || null}</div>
      </div>
    </div>
  )
}

export default CommunityBuyerAvatar
