import './progress_widget.css';

/** The app's progress spinner: an aqua ring with a 4-wide stroke, centred in the space it gets. */
export function ProgressWidget() {
  return (
    <div className="progress-widget">
      <svg className="progress-widget__ring" viewBox="0 0 36 36" role="progressbar" aria-label="Loading">
        <circle className="progress-widget__arc" cx="18" cy="18" r="16" />
      </svg>
    </div>
  );
}
