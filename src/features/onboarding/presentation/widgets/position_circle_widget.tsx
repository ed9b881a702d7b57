/*
 * Turns a slot number into a toggle-like button and ties it to two pieces of shared state.
 * Watching the preferred position redraws the circle when the choice changes; a tap writes the new
 * position to that provider and to the soccer info.
 */
import { useNotifier, useWatch } from '@/core/state';
import { AssetHelper } from '@/core/style/asset_helper';
import { positionForSlot, positionSlot } from '../../domain/position_slots';
import { preferredPositionProvider } from '../providers/preferred_position_notifier';
import { soccerInfoProvider } from '../providers/soccer_info_notifier';
import './position_circle_widget.css';

/** One slot of the position picker's pitch; a tap makes its position the chosen one. */
export function PositionCircleWidget({ slot }: { readonly slot: number }) {
  const chosen = useWatch(preferredPositionProvider);
  const markNotifier = useNotifier(preferredPositionProvider);
  const soccerNotifier = useNotifier(soccerInfoProvider);
  const own = positionForSlot(slot);
  // Slots are compared, not positions, so the label below can show the chosen value instead of the
  // slot's own one. With nothing chosen, no circle is selected.
  const selected = chosen !== undefined && positionSlot(chosen) === slot;
  const label = (selected ? chosen : own)?.toUpperCase() ?? '';

  const onTap = () => {
    console.debug(slot);
    const position = positionForSlot(slot);
    // A slot that maps to no position ignores the tap, leaving both notifiers untouched.
    if (position === undefined) return;
    markNotifier.select(position);
    soccerNotifier.updatePreferredPosition(position);
  };

  return (
    <button type="button" className={`position-circle${selected ? ' position-circle--selected' : ''}`} aria-pressed={selected} aria-label={label} onClick={onTap}>
      {selected ? (
        <img className="position-circle__mark" src={AssetHelper.url(AssetHelper.checkmarkIconGreen)} alt="" draggable={false} />
      ) : (
        <span className="position-circle__ring" />
      )}
      <span className="position-circle__chip">{label}</span>
    </button>
  );
}
