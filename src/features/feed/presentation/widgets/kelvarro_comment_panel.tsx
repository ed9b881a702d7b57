/*
 * Shows an item's comments in a bottom panel that opens and closes by a drag or a click on its
 * header, and closes by a click on the backdrop. The open flag lives here, while the comments come
 * from the item passed in, so a new comment appears only once the parent hands down an updated
 * item. Sending goes to the home feed notifier, and the input field's ref is shared with the input
 * widget so that the panel can take the focus away.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { useContainer } from '@/core/state';
import { EmptyWidget } from '@/features/shared/presentation/widgets/empty_widget';
import { KelvarroProfilePictureCachedImageView } from '@/features/shared/presentation/widgets/kelvarro_profile_picture_cached_image_view';
import type { Comment } from '../../domain/models/feed_comment';
import type { FeedItem } from '../../domain/models/feed_item';
import { homeFeedProvider } from '../providers/home_feed_notifier';
import { relativeTimeText } from '../utils/feed_time_text';
import { CommentInputWidget } from './comment_input_widget';
import './feed_article.css';

/** How far a drag must move before the panel follows it. */
const dragThreshold = 24;

/**
 * A comment without a user name is shown as written by 'Deleted User'.
 */
function CommentCell({ comment }: { readonly comment: Comment }) {
  return (
    <li className="feed-comment" data-testid="comment">
      <div className="feed-comment__head">
        <KelvarroProfilePictureCachedImageView imageUrl={comment.userProfilePhoto ?? ''} size={32} borderWidth={0} />
        <span className="feed-comment__name">{comment.userName ?? 'Deleted User'}</span>
      </div>
      <p className="feed-comment__content">{comment.content}</p>
      <span className="feed-comment__time">{relativeTimeText(comment.createdAt)}</span>
    </li>
  );
}

/** The comments of an item in a panel pulled up from the bottom, with the field for a new one. */
export function KelvarroCommentPanel({ item }: { readonly item: FeedItem | undefined }) {
  const container = useContainer();
  const [open, setOpen] = useState(false);
  const inputRef = useRef<HTMLTextAreaElement | null>(null);
  // The height at which the pointer went down, undefined between gestures. It is a ref because
  // changing it needs no new render.
  const dragStart = useRef<number | undefined>(undefined);
  const comments = item?.commentsPage.content ?? [];

  // Closing also drops the field's focus, so typing does not go on in a collapsed panel.
  const collapse = () => {
    setOpen(false);
    inputRef.current?.blur();
  };

  const onPointerDown = (event: PointerEvent) => {
    dragStart.current = event.clientY;
  };
  const onPointerUp = (event: PointerEvent) => {
    // The start is cleared before it is judged, so one press is used for one release at most.
    const start = dragStart.current;
    dragStart.current = undefined;
    if (start === undefined) return;
    // `clientY` grows downwards, so a negative distance is an upward drag. Pressed at 600 and
    // released at 560 gives -40, which is below -24 and opens the panel; released at 590 gives -10
    // and changes nothing.
    const moved = event.clientY - start;
    if (moved < -dragThreshold) setOpen(true);
    else if (moved > dragThreshold) collapse();
  };

  return (
    <>
      {open ? <div slot="fixed" className="feed-comments__backdrop" data-testid="comments-backdrop" aria-hidden="true" onClick={collapse} /> : null}
      <section
        slot="fixed"
        className={`feed-comments${open ? ' feed-comments--open' : ''}`}
        aria-label="Comments"
        data-testid="comments-panel"
        onClick={(event) => {
          // Clicks from the children bubble up to here, so a click anywhere in the panel except in
          // the field itself ends the typing.
          if (event.target !== inputRef.current) inputRef.current?.blur();
        }}
      >
        <button
          type="button"
          className="feed-comments__header"
          aria-expanded={open}
          onPointerDown={onPointerDown}
          onPointerUp={onPointerUp}
          onClick={() => {
            if (open) collapse();
            else setOpen(true);
          }}
        >
          <span className="feed-comments__handle" aria-hidden="true" />
          <span className="feed-comments__title">
            Comments <span data-testid="comments-title-count">({String(comments.length)})</span>
          </span>
        </button>
        <div className="feed-comments__list">
          {(item?.commentsCount ?? 0) > 0 ? (
            <ul className="feed-comments__cells">
              {comments.map((comment) => (
                <CommentCell key={comment.id} comment={comment} />
              ))}
            </ul>
          ) : (
            <EmptyWidget message="NO COMMENTS" />
          )}
        </div>
        <CommentInputWidget
          inputRef={inputRef}
          onChanged={() => undefined}
          onSend={(text) => {
            void container.notifier(homeFeedProvider).commentFeedItem(text, item?.id);
          }}
        />
      </section>
    </>
  );
}
