/*
 * Exercises the text inputs through their accessible names and the callbacks they fire. The fields
 * are controlled, meaning they show the `value` they are given, so tests that type several steps
 * use a small owner component that feeds each change back. Tests that need a single event pass a
 * fixed value and look at the mock's calls instead.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { KelvarroCustomTextField } from './kelvarro_custom_text_field';
import { KelvarroTextFieldLabel } from './kelvarro_text_field_label';
import { KelvarroTextFormFieldWidget, type InputFormatter } from './kelvarro_text_form_field_widget';
import { SearchView } from './search_view';

/** Owns the text the way a screen does, so the fields can be typed into. */
function OwnedSearchView({ start = '', onChanged, onSubmitted }: { start?: string; onChanged: (text: string) => void; onSubmitted: (text: string) => void }) {
  // `start` is just the first value; from then on the state follows what the field reports.
  const [text, setText] = useState(start);
  return (
    <SearchView
      value={text}
      onChanged={(next) => {
        // Stores the text before telling the test's mock. Without this step the box would keep
        // showing `start`, and later keystrokes would build on the old text.
        setText(next);
        onChanged(next);
      }}
      onSubmitted={onSubmitted}
    />
  );
}

describe('KelvarroTextFormFieldWidget', () => {
  it.each([
    { kind: 'a secret field', obscure: true, element: 'INPUT' },
    { kind: 'a plain field', obscure: false, element: 'TEXTAREA' },
  ])('draws $kind as a $element', ({ obscure, element }) => {
    render(<KelvarroTextFormFieldWidget hint="Password" value="a long secret" onChanged={vi.fn()} obscure={obscure} />);
    const field = screen.getByLabelText('Password');

    // `tagName` is upper case for HTML elements, hence "INPUT" and "TEXTAREA" in the rows.
    expect(field.tagName).toBe(element);
    if (obscure) expect(field).toHaveAttribute('type', 'password');
  });

  it('passes each change through the input filters in order', () => {
    const digitsOnly: InputFormatter = (next) => next.replace(/\D/g, '');
    // Returns the previous text when the new one is too long, so an oversized paste is refused
    // whole and not cut down to four characters.
    const atMostFour: InputFormatter = (next, previous) => (next.length > 4 ? previous : next);
    const onChanged = vi.fn();
    render(<KelvarroTextFormFieldWidget hint="Cost" value="12" onChanged={onChanged} inputFormatters={[digitsOnly, atMostFour]} />);
    const field = screen.getByLabelText('Cost');

    // The first filter turns "12a3" into "123"; that is within four characters, so the second lets
    // it through and "123" is reported.
    fireEvent.change(field, { target: { value: '12a3' } });
    // All six digits survive the first filter, then the second falls back to the previous "12".
    // The mock never changed the value, so that equals what the field already holds.
    fireEvent.change(field, { target: { value: '123456' } });

    // A single call proves both halves: the filtered text is reported, and a change the filters
    // undo is not reported at all.
    expect(onChanged.mock.calls).toEqual([['123']]);
  });

  it('submits with the action key instead of starting a new line', () => {
    const onSubmitted = vi.fn();
    render(<KelvarroTextFormFieldWidget hint="Name" value="Seagulls" onChanged={vi.fn()} onSubmitted={onSubmitted} />);

    const notPrevented = fireEvent.keyDown(screen.getByLabelText('Name'), { key: 'Enter' });

    // `fireEvent` returns false when a handler called `preventDefault`. That matters because this
    // plain field is a textarea, where Enter would otherwise add a line break.
    expect(notPrevented).toBe(false);
    expect(onSubmitted).toHaveBeenCalledWith('Seagulls');
  });
});

describe('SearchView', () => {
  it('reports every change, and the empty text when cleared', async () => {
    const onChanged = vi.fn();
    render(<OwnedSearchView start="Sea" onChanged={onChanged} onSubmitted={vi.fn()} />);
    const box = screen.getByRole('textbox', { name: 'Search' });

    await userEvent.type(box, 'g');
    await userEvent.clear(box);

    // "Sea" plus the typed "g" gives "Seag", and clearing gives the empty text; unlike submitting,
    // a change to empty is passed on, so the parent can reset its results.
    expect(onChanged.mock.calls).toEqual([['Seag'], ['']]);
    expect(box).toHaveValue('');
  });

  it.each([
    { text: 'Seagulls', submitted: [['Seagulls']] },
    { text: '', submitted: [] },
  ])('submits "$text" only when there is text', async ({ text, submitted }) => {
    const onSubmitted = vi.fn();
    render(<OwnedSearchView start={text} onChanged={vi.fn()} onSubmitted={onSubmitted} />);

    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), '{Enter}');

    // Compares the whole call list, so the empty row requires no call at all, not merely no call
    // with text.
    expect(onSubmitted.mock.calls).toEqual(submitted);
  });
});

describe('KelvarroTextFieldLabel', () => {
  it('offers the forgotten-password link only with the flag', () => {
    const onForgotPassword = vi.fn();
    const { rerender } = render(<KelvarroTextFieldLabel title="Password" showForgotPassword onForgotPassword={onForgotPassword} />);
    fireEvent.click(screen.getByRole('button', { name: 'Forgot Password' }));
    expect(onForgotPassword).toHaveBeenCalledTimes(1);

    rerender(<KelvarroTextFieldLabel title="Password" showForgotPassword={false} onForgotPassword={onForgotPassword} />);
    expect(screen.getByText('Password')).toBeInTheDocument();
    // The callback is still passed in this render, so it is the flag alone that removes the
    // button.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});

describe('KelvarroCustomTextField', () => {
  it('shows only the input for an empty label', () => {
    const { container } = render(<KelvarroCustomTextField label="" hint="+44" value="" onChanged={vi.fn()} />);

    // With no label to name it, the input is found by its hint, so it still has an accessible
    // name.
    expect(screen.getByRole('textbox', { name: '+44' })).toBeInTheDocument();
    expect(container.querySelector('.kelvarro-custom-text-field__label')).toBeNull();
  });

  it('is named by its label and reports changes', () => {
    const onChanged = vi.fn();
    render(<KelvarroCustomTextField label="Team Name" hint="San Diego Seagulls" value="" onChanged={onChanged} />);

    fireEvent.change(screen.getByRole('textbox', { name: 'Team Name' }), { target: { value: 'Gulls' } });

    expect(onChanged).toHaveBeenCalledWith('Gulls');
  });
});
