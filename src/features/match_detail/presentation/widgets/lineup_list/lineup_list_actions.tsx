/*
 * Lays out the two closing buttons of a line-up page side by side and leaves the sharing itself to
 * the parent, which passes it in as `onShare`.
 */
import { KelvarroBottomButton, KelvarroBottomButtonType } from '@/features/shared/presentation/widgets/kelvarro_bottom_button';
import './lineup_list.css';

/** "Post to Feed" (no action yet) beside "Share Lineup". */
export function LineupListActions({ onShare }: { readonly onShare: () => void }) {
  return (
    <div className="lineup-actions" data-testid="lineup-actions">
      <KelvarroBottomButton title="Post to Feed" height={28} onPressed={() => undefined} />
      <KelvarroBottomButton title="Share Lineup" height={28} type={KelvarroBottomButtonType.border} onPressed={onShare} />
    </div>
  );
}
