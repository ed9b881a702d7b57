import { AssetHelper } from '@/core/style/asset_helper';
import './profile_card.css';

/** Below this screen height the badges give up their pictures to keep the card in view. */
const iconMinScreenHeight = 700;

export interface TrophyColumnItemProps {
  readonly title: string;
  readonly count: number;
  readonly screenHeight: number;
  readonly icon: string;
}

/** One badge: its picture on tall screens, its title and how often it was won. */
export function TrophyColumnItem({ title, count, screenHeight, icon }: TrophyColumnItemProps) {
  return (
    <div className="trophy-item" data-testid={`badge-${title}`}>
      {screenHeight >= iconMinScreenHeight && <img className="trophy-item__icon" src={AssetHelper.url(icon)} alt="" draggable={false} />}
      <span className="trophy-item__title">{title}</span>
      <span className="trophy-item__count">{String(count)}</span>
    </div>
  );
}
