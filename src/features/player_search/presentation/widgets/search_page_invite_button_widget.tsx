/*
 * Shows the share button with the label held in the shared page texts. The tap goes straight to
 * the caller's `onShareLink`.
 */
import { useWatch } from '@/core/state';
import { playerSearchPageTextsProvider } from '../providers/player_search_page_texts_notifier';
import './player_search.css';

export interface SearchPageInviteButtonWidgetProps {
  readonly onShareLink: () => void;
}

/** The aqua pill that creates and shares the team's join link. */
export function SearchPageInviteButtonWidget({ onShareLink }: SearchPageInviteButtonWidgetProps) {
  const { inviteButtonText } = useWatch(playerSearchPageTextsProvider);
  // No label means no button, not an empty pill. The return comes after the hook, so the hook
  // order is the same on every render.
  if (inviteButtonText === '') return null;
  return (
    <div className="search-page-invite">
      <button type="button" className="search-page-invite__button" onClick={onShareLink}>
        {inviteButtonText}
      </button>
    </div>
  );
}
