/*
 * Draws a like count as a toggle button whose look, label and pressed state all follow `liked`; it
 * keeps no state, so a tap shows only once the parent passes new props.
 */
import { IonIcon } from '@/core/widgets/ionic/ion_icon';
import { thumbsUp } from 'ionicons/icons';
import './feed_article.css';

/** A pill with the like icon and the count; filled while liked. */
export function LikeButton({ count, liked, onTap }: { readonly count: number; readonly liked: boolean; readonly onTap: () => void }) {
  return (
    <button type="button" data-testid="article-like" className={`feed-like-button${liked ? ' feed-like-button--on' : ''}`} aria-label={liked ? 'Unlike' : 'Like'} aria-pressed={liked} onClick={onTap}>
      <IonIcon icon={thumbsUp} aria-hidden="true" />
      <span data-testid="article-likes-count">{String(count)}</span>
    </button>
  );
}
