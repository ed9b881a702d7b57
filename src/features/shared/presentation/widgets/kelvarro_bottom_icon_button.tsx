import { AssetHelper } from '@/core/style/asset_helper';
import { Adapt, useAdapt } from '@/core/utils/adapt';
import './kelvarro_buttons.css';

export interface KelvarroBottomIconButtonProps {
  readonly title: string;
  readonly onPressed: () => void;
}

/** The aqua voting button of the pitch views, with the ballot icon before its title. */
export function KelvarroBottomIconButton({ title, onPressed }: KelvarroBottomIconButtonProps) {
  useAdapt();
  return (
    <button type="button" className="kelvarro-icon-pill" style={{ height: Adapt.setHeight(40) }} onClick={onPressed}>
      <img className="kelvarro-icon-pill__icon" src={AssetHelper.url(AssetHelper.getJerseyImagePath('vote_image_black'))} alt="" />
      <span>{title}</span>
    </button>
  );
}
