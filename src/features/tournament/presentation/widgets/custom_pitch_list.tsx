import { useState } from 'react';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { useRoute } from '@/core/app/navigation/route_handle';
import { DialogUtil } from '@/features/shared/presentation/dialog_util';

/** The numbered name a pitch plays under when the organiser gave it none. */
export function numberedPitchName(index: number): string {
  return `Pitch ${String(index + 1)}`;
}

/** One entry per pitch, the organiser's name or the empty text, for `count` pitches. */
export function pitchNamesFor(names: readonly string[] | undefined, count: number): string[] {
  return Array.from({ length: Math.max(0, count) }, (_, index) => names?.[index]?.trim() ?? '');
}

/** The names to send: none at all when no pitch has one of its own. */
export function pitchNamesToSend(names: readonly string[]): string[] | undefined {
  return names.some((name) => name.trim() !== '') ? names.map((name) => name.trim()) : undefined;
}

export interface CustomPitchListProps {
  /** One entry per pitch; the empty text keeps the numbered name. */
  readonly names: readonly string[];
  /** A renamed pitch; without it the names are only shown. */
  readonly onChanged?: (names: readonly string[]) => void;
}

/** The organiser names each pitch; the fixtures are then played on the pitches so named. */
export function CustomPitchList({ names, onChanged }: CustomPitchListProps) {
  const route = useRoute();
  const [current, setCurrent] = useState<readonly string[]>(names);

  const rename = async (index: number) => {
    const name = await DialogUtil.showTextFieldDialogView(route, numberedPitchName(index), 'Pitch Name', {
      textFieldLabel: 'Pitch Name',
      description: 'The fixtures show this name for the pitch.',
    });
    if (name === '') return;
    const next = current.map((entry, position) => (position === index ? name : entry));
    setCurrent(next);
    onChanged?.(next);
  };

  return (
    <div className="custom-pitch-list" role="dialog" aria-label="Custom pitch names">
      <h2 className="custom-pitch-list__title">Custom Pitch Names</h2>
      <ul className="custom-pitch-list__rows">
        {current.map((name, index) => (
          <li key={numberedPitchName(index)} className="custom-pitch-list__row">
            <span className="custom-pitch-list__texts">
              <span className="custom-pitch-list__name">{numberedPitchName(index)}</span>
              <span className="custom-pitch-list__description">{name === '' ? 'No name of its own yet' : name}</span>
            </span>
            {onChanged !== undefined && (
              <button type="button" className="custom-pitch-list__add" aria-label={`Name ${numberedPitchName(index)}`} onClick={() => void rename(index)}>
                {name === '' ? 'Add' : 'Change'}
              </button>
            )}
          </li>
        ))}
      </ul>
      <button type="button" className="custom-pitch-list__done" onClick={() => void rootNavigator.popRoute(route)}>
        Done
      </button>
    </div>
  );
}

/** Opens the list over the screen; a tap outside closes it too. */
export function showCustomPitchList(props: CustomPitchListProps): void {
  void rootNavigator.showDialog(() => <CustomPitchList {...props} />, { barrierColor: 'rgba(0, 0, 0, 0.5)', barrierDismissible: true, placement: 'center' });
}
