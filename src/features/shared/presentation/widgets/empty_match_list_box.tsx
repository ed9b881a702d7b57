import './small_views.css';

export interface EmptyMatchListBoxProps {
  /** The word put into the message, e.g. "Upcoming". */
  readonly kind: string;
  /** Presents match creation as a modal page. */
  readonly onCreateNewMatch: () => void;
}

/** Says that a match list is empty and offers to create a match. */
export function EmptyMatchListBox({ kind, onCreateNewMatch }: EmptyMatchListBoxProps) {
  return (
    <div className="empty-match-list-box">
      <p className="empty-match-list-box__message">{`No ${kind} Matches Found`}</p>
      <button type="button" className="empty-match-list-box__action" onClick={onCreateNewMatch}>
        Create New Match
      </button>
    </div>
  );
}
