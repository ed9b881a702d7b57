import { format } from 'date-fns';
import type { RouteHandle } from '@/core/app/navigation/route_handle';
import { Timeframe } from '@/core/enums/app_enums';
import type { ProviderContainer } from '@/core/state';
import { DialogUtil } from '@/features/shared/presentation/dialog_util';
import { showSelectOptionSheet } from '@/features/shared/presentation/widgets/select_option_sheet';
import { customTimeframeTextProvider } from '../providers/custom_timeframe_text_provider';
import { selectedTimeframeProvider } from '../providers/selected_timeframe_provider';

export const timeframeLabels: Readonly<Record<Timeframe, string>> = {
  [Timeframe.allTime]: 'All Time',
  [Timeframe.month]: 'Month',
  [Timeframe.year]: 'Year',
  [Timeframe.custom]: 'Custom',
};

const periods: readonly Timeframe[] = Object.values(Timeframe);

/**
 * Lets the person pick the period the pill names. "Custom" also asks for the date range; another
 * period picked later keeps the range's text, so the pill goes on showing the last range.
 */
export async function showTimeframeActionSheet(context: RouteHandle, container: ProviderContainer): Promise<void> {
  const chosen = await showSelectOptionSheet(periods.map((period) => timeframeLabels[period]));
  const period = periods.find((member) => timeframeLabels[member] === chosen);
  if (period === undefined) return;
  container.notifier(selectedTimeframeProvider).set(period);
  if (period !== Timeframe.custom || !context.isShown()) return;
  DialogUtil.showStartEndDateDialog(context, ([start, end]) => {
    container.notifier(customTimeframeTextProvider).set(`${format(start, 'M/d/yy')}-${format(end, 'M/d/yy')}`);
  });
}
