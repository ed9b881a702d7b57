import { AssetHelper } from '@/core/style/asset_helper';
import type { InformationListItem } from '../../domain/models/information_list_item';
import './team_detail.css';

export interface TeamBasicInfoWidgetProps {
  readonly title: string;
  readonly items: readonly InformationListItem[];
}

/** A card of labelled lines. */
export function TeamBasicInfoWidget({ title, items }: TeamBasicInfoWidgetProps) {
  return (
    <section className="team-card" aria-label={title}>
      <h2 className="team-card__title">{title.toUpperCase()}</h2>
      <dl className="team-info-lines">
        {items.map((item) => (
          <div key={item.title} className="team-info-lines__line">
            {/* The icon belongs to the term: a list of terms holds nothing but terms and their values. */}
            <dt className="team-info-lines__title">
              <img className="team-info-lines__icon" src={AssetHelper.url(item.icon)} alt="" />
              {item.title}
            </dt>
            <dd className="team-info-lines__value">{item.value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
