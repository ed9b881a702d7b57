/*
 * Draws the navigator's open dialogs as stacked layers, each with a barrier and its content. The
 * list is read from the navigator's store, and closing goes back through the navigator, which
 * removes the entry and with it the layer.
 */
import { Suspense, useCallback, useRef, useSyncExternalStore } from 'react';
import type { AppNavigator, DialogEntry } from './app_navigator';
import { useDialogFocus } from './dialog_focus';
import { PageErrorBoundary } from './page_error_boundary';
import { RouteContext } from './route_handle';
import './dialog_host.css';

function DialogLayer({ entry, navigator, topmost }: { entry: DialogEntry; navigator: AppNavigator; topmost: boolean }) {
  const { options } = entry;
  const content = useRef<HTMLDivElement>(null);
  // Escape closes the card wherever a tap on its background does, without a result.
  const onEscape = useCallback(() => {
    if (options.barrierDismissible) navigator.closeDialog(entry.handle);
  }, [entry.handle, navigator, options.barrierDismissible]);
  // The callback is memoised because the hook takes its document listeners off and adds them again
  // whenever it changes.
  useDialogFocus(content, topmost, onEscape);
  return (
    <div className={`dialog-layer dialog-layer--${options.placement}`} role="presentation">
      <div
        className={`dialog-barrier${options.blurBackground ? ' dialog-barrier--blur' : ''}`}
        style={{ backgroundColor: options.barrierColor }}
        data-testid="dialog-barrier"
        onClick={() => {
          // A tap does not ask canPop; only the back actions do.
          if (options.barrierDismissible) navigator.closeDialog(entry.handle);
        }}
      />
      <div ref={content} className="dialog-content" role="dialog" aria-modal="true" tabIndex={-1}>
        <RouteContext.Provider value={entry.handle}>
          <PageErrorBoundary
            inline
            onBack={() => {
              // Works even when barrierDismissible is false, since a card that failed to draw has
              // no buttons of its own to close it.
              navigator.closeDialog(entry.handle);
            }}
          >
            <Suspense fallback={null}>{entry.build()}</Suspense>
          </PageErrorBoundary>
        </RouteContext.Provider>
      </div>
    </div>
  );
}

/** Shows the navigator's dialogs, newest on top, each sliding up into place. */
export function DialogHost({ navigator }: { navigator: AppNavigator }) {
  // React compares snapshots by identity, so the list must return the same array until it changes.
  const dialogs = useSyncExternalStore(navigator.dialogs.subscribe, navigator.dialogs.snapshot);
  return (
    <>
      {dialogs.map((entry, index) => (
        <DialogLayer key={entry.handle.id} entry={entry} navigator={navigator} topmost={index === dialogs.length - 1} />
      ))}
    </>
  );
}
