/*
 * Renders the small building blocks of the tournament screens: titles, a titled box with its rows,
 * an empty-case message and a sheet picker. They take all they show through props and keep no
 * state, so holding a picked value is left to the caller. The picker adds the suffix to the values
 * on their way to the sheet and removes it from the answer, so the caller deals in bare option
 * texts.
 */
import type { ReactNode } from 'react';
import { KelvarroActionSheetSelector } from '@/features/shared/presentation/widgets/kelvarro_action_sheet_selector';
import './tournament_widgets.css';

export interface TournamentSectionTitleWidgetProps {
  readonly title: string;
  readonly showDivider: boolean;
  readonly fontWeight?: 'bold' | 'normal';
}

/** An aqua section title, with the tournament divider under it when asked. */
export function TournamentSectionTitleWidget({ title, showDivider, fontWeight = 'bold' }: TournamentSectionTitleWidgetProps) {
  // The normal weight adds a modifier class beside the base class; bold adds nothing, as it is the
  // default.
  return (
    <div className="tournament-section-title">
      <h2 className={`tournament-section-title__text${fontWeight === 'normal' ? ' tournament-section-title__text--normal' : ''}`}>{title}</h2>
      {showDivider && <hr className="tournament-section-title__divider" />}
    </div>
  );
}

export interface TournamentsActionSheetSelectorWidgetProps {
  readonly title: string;
  readonly icon?: string;
  readonly options: readonly (number | string)[];
  /**
   * Joined to the value as it stands, so it must bring its own leading space: 4 and " teams" give
   * "4 teams".
   */
  readonly suffix: string;
  /**
   * It need not be one of `options`; it is only turned into the text shown at first.
   */
  readonly currentValue: number | string;
  /** The picked option without its suffix; "N/A" calls nothing. */
  readonly onSelected: (value: string) => void;
  /** Shows the value without offering the sheet. */
  readonly readOnly?: boolean;
}

/**
 * Serves both as the first entry and as the inert option. The two must be the same text for the
 * selector to recognise the entry that calls nothing.
 */
const notApplicable = 'N/A';

/** A numeric setting picked from a sheet: "N/A" first, then every option with its suffix. */
export function TournamentsActionSheetSelectorWidget({ title, icon, options, suffix, currentValue, onSelected, readOnly }: TournamentsActionSheetSelectorWidgetProps) {
  return (
    <KelvarroActionSheetSelector
      title={title}
      icon={icon}
      initialValue={`${String(currentValue)}${suffix}`}
      options={[notApplicable, ...options.map((option) => `${String(option)}${suffix}`)]}
      inertOption={notApplicable}
      readOnly={readOnly}
      onSelected={(option) => {
        // "16 teams" splits into "16" and an empty rest, which join to "16". The result is text
        // even when the options are numbers, so an owner that keeps a number has to parse it.
        onSelected(option.split(suffix).join(''));
      }}
    />
  );
}

export const changeLaterText = 'You’ll be able to change all this information later.';

/** A screen's title above its subtitle. */
export function TitleWidget({ title, subtitle }: { readonly title: string; readonly subtitle: string }) {
  return (
    <div className="tournament-title-widget">
      <h1 className="tournament-title-widget__title">{title}</h1>
      <p className="tournament-title-widget__subtitle">{subtitle}</p>
    </div>
  );
}

export function SelectionEmptyCaseWidget({ message }: { readonly message: string }) {
  return <p className="selection-empty-case">{message}</p>;
}

export function GraphiteContainerWithTitleWidget({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  // The label makes the section a named region with the title as written, while the heading shows
  // it in capitals.
  return (
    <section className="graphite-container" aria-label={title}>
      <h3 className="graphite-container__title">{title.toUpperCase()}</h3>
      {children}
    </section>
  );
}

export function GraphiteContainerItemWidget({ label, value, iconAsset }: { readonly label: string; readonly value: string; readonly iconAsset: string }) {
  // The empty `alt` marks the icon as decoration, so a screen reader hears just the label and the
  // value.
  return (
    <div className="graphite-container__item">
      <img className="graphite-container__icon" src={iconAsset} alt="" />
      <span className="graphite-container__label">{label}</span>
      <span className="graphite-container__value">{value}</span>
    </div>
  );
}
