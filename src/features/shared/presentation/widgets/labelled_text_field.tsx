import { KelvarroTextFieldLabel } from './kelvarro_text_field_label';
import { KelvarroTextFormFieldWidget } from './kelvarro_text_form_field_widget';

export interface LabelledTextFieldProps {
  readonly title: string;
  readonly hint: string;
  readonly value: string;
  readonly onChanged: (text: string) => void;
  /** Places the pair on its screen. */
  readonly className?: string;
}

/** A field label over the app's filled text field, as the name fields of onboarding and the profile edit use. */
export function LabelledTextField({ title, hint, value, onChanged, className }: LabelledTextFieldProps) {
  return (
    <div className={className}>
      <KelvarroTextFieldLabel title={title} showForgotPassword={false} onForgotPassword={() => undefined} />
      <KelvarroTextFormFieldWidget hint={hint} label={title} value={value} onChanged={onChanged} textCapitalization="sentences" filled />
    </div>
  );
}
