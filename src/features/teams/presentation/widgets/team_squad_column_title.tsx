import { AssetHelper } from '@/core/style/asset_helper';
import './squad_table.css';

export interface TeamSquadColumnTitleProps {
  readonly title: string;
  /** The sort arrow's asset path, when this is the sorted column. */
  readonly sortIcon: string | undefined;
  /** Undefined for a header that has no sort. */
  readonly onSort: (() => void) | undefined;
}

/** A column header of the squad table; a tap sorts by its column. */
export function TeamSquadColumnTitle({ title, sortIcon, onSort }: TeamSquadColumnTitleProps) {
  return (
    <button type="button" className="squad-table__sort" onClick={onSort} disabled={onSort === undefined}>
      <span>{title}</span>
      {sortIcon !== undefined && <img className="squad-table__arrow" src={AssetHelper.url(sortIcon)} alt="" />}
    </button>
  );
}
