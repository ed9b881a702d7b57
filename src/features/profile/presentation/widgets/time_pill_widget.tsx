/*
 * Shows the current period as a button that opens the period sheet. The pill watches the two
 * providers the sheet writes, the selected period and the text of the custom range, so a choice
 * made there redraws it without a callback.
 */
import { useRoute } from '@/core/app/navigation/route_handle';
import { useContainer, useWatch } from '@/core/state';
import { AppColors, HexColor } from '@/core/style/app_colors';
import { AssetHelper } from '@/core/style/asset_helper';
import { customTimeframeTextProvider } from '../providers/custom_timeframe_text_provider';
import { selectedTimeframeProvider } from '../providers/selected_timeframe_provider';
import { showTimeframeActionSheet, timeframeLabels } from './show_timeframe_action_sheet';
import './profile_card.css';

const black = HexColor.fromHex('#000000');

/** The period pill of the profile's app bar; aqua while it names a chosen date range. */
export function TimePillWidget() {
  const route = useRoute();
  const container = useContainer();
  const period = useWatch(selectedTimeframeProvider);
  const range = useWatch(customTimeframeTextProvider);
  // The range text alone decides the look, whatever period is selected; while it is empty, the
  // period's label is shown.
  const custom = range !== '';
  // Text, background and triangle switch together on the same flag, so the ink stays readable:
  // black on aqua, white on graphite.
  const ink = custom ? '#000000' : '#ffffff';
  return (
    <button
      type="button"
      className="time-pill"
      style={{ backgroundColor: (custom ? AppColors.aphroditeAqua : AppColors.graphite).toCss(), color: ink }}
      onClick={() => void showTimeframeActionSheet(route, container)}
    >
      <span>{custom ? range : timeframeLabels[period]}</span>
      {AssetHelper.createImageFromAsset(AssetHelper.triangleIconWhite, { width: 8, height: 8, color: custom ? black : undefined })}
    </button>
  );
}
