/*
 * Draws a one-row comment field with a send button and keeps the draft in its own state. The
 * parent hears of edits and sends through callbacks, and reaches the textarea itself through the
 * ref it passes in.
 */
import { IonIcon } from '@/core/widgets/ionic/ion_icon';
import { arrowForward } from 'ionicons/icons';
import { useState, type RefObject } from 'react';
import './feed_article.css';

/** As many characters as the back end keeps of a comment. */
export const maxCommentLength = 9999;

export interface CommentInputWidgetProps {
  /**
   * Receives the draft as it stands, with no trimming and no check for empty text.
   */
  readonly onSend: (text: string) => void;
  /**
   * Called for edits in the field; the clearing after a send does not go through it.
   */
  readonly onChanged: (text: string) => void;
  readonly inputRef: RefObject<HTMLTextAreaElement | null>;
}

/** The comment field and its send button; a send always empties the field. */
export function CommentInputWidget({ onSend, onChanged, inputRef }: CommentInputWidgetProps) {
  const [text, setText] = useState('');
  return (
    <div className="feed-comment-input">
      <div className="feed-comment-input__field">
        <textarea
          ref={inputRef}
          className="feed-comment-input__text"
          aria-label="Comment"
          placeholder="Add your comment here..."
          autoCapitalize="sentences"
          rows={1}
          maxLength={maxCommentLength}
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            onChanged(event.target.value);
          }}
        />
        <button
          type="button"
          className="feed-comment-input__send"
          aria-label="Send comment"
          onClick={() => {
            onSend(text);
            // Clears at once, since onSend returns nothing that could be waited for.
            setText('');
          }}
        >
          <IonIcon icon={arrowForward} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
