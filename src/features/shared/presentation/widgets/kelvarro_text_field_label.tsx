import './kelvarro_text_fields.css';

export interface KelvarroTextFieldLabelProps {
  readonly title: string;
  readonly showForgotPassword: boolean;
  readonly onForgotPassword: () => void;
}

/** The label row above a field, with the "Forgot Password" link where the sign-in asks for it. */
export function KelvarroTextFieldLabel({ title, showForgotPassword, onForgotPassword }: KelvarroTextFieldLabelProps) {
  return (
    <div className="kelvarro-text-field-label">
      <span className="kelvarro-text-field-label__title">{title}</span>
      {showForgotPassword && (
        <button type="button" className="kelvarro-text-field-label__link" onClick={onForgotPassword}>
          Forgot Password
        </button>
      )}
    </div>
  );
}
