/*
 * Exercises the second step's two controls on the rendered screen and checks both what is marked
 * and what the notifier would save. "Finish" is never pressed, so a bare provider container is
 * enough and no repositories or platform fakes are set up. The mark and the saved choice live in
 * separate providers, and the tests cover where the two part ways.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PitchPreferredPosition } from '@/core/enums/app_enums';
import { ProviderContainer, ProviderScope } from '@/core/state';
import { settle } from '@/core/state/test_fixtures';
import { soccerInfoProvider } from '../providers/soccer_info_notifier';
import { OnboardingSoccerInformationScreen } from './onboarding_soccer_information_screen';

let container: ProviderContainer;

beforeEach(() => {
  container = new ProviderContainer();
});

afterEach(() => {
  container.dispose();
});

function showScreen() {
  return render(
    <ProviderScope container={container}>
      <OnboardingSoccerInformationScreen />
    </ProviderScope>,
  );
}

/**
 * Queried anew at each call, in document order, which is the order the rows are laid out in.
 */
const slots = () => screen.getByRole('group', { name: 'Position on the pitch' }).querySelectorAll('button');

describe('the position picker', () => {
  it('shows the 20 positions dimmed, and a tap on slot 20 marks "GK" and chooses the keeper', () => {
    showScreen();
    // Fixes the full order from the front line down to the keeper, so moving a slot within the
    // pitch rows breaks this test.
    expect([...slots()].map((slot) => slot.textContent)).toEqual(['LF', 'ST', 'RF', 'LW', 'CAM', 'RW', 'LM', 'CM', 'RM', 'LWB', 'LDM', 'CDM', 'RDM', 'RWB', 'LB', 'LCB', 'CB', 'RCB', 'RB', 'GK']);
    fireEvent.click(screen.getByRole('button', { name: 'GK' }));
    const pressed = [...slots()].filter((slot) => slot.getAttribute('aria-pressed') === 'true');
    expect(pressed.map((slot) => slot.textContent)).toEqual(['GK']);
    expect(container.read(soccerInfoProvider).preferredPosition).toBe(PitchPreferredPosition.gk);
  });

  it('a tap on another slot moves the mark', () => {
    showScreen();
    fireEvent.click(screen.getByRole('button', { name: 'GK' }));
    fireEvent.click(screen.getByRole('button', { name: 'CAM' }));
    // Comparing the whole list of pressed slots also proves that "GK" lost its mark.
    expect([...slots()].filter((slot) => slot.getAttribute('aria-pressed') === 'true').map((slot) => slot.textContent)).toEqual(['CAM']);
  });

  it('shown again, has no mark while the earlier choice is still the one to save', async () => {
    const first = showScreen();
    fireEvent.click(screen.getByRole('button', { name: 'ST' }));
    // The container outlives the screen, so whatever remains afterwards is provider state and not
    // component state.
    first.unmount();
    // The mark is dropped once nothing shows it, which the container does after the current task.
    await settle();
    showScreen();
    // The two checks differ because the soccer information is kept alive, while the mark's
    // provider is not and starts again at undefined.
    expect([...slots()].some((slot) => slot.getAttribute('aria-pressed') === 'true')).toBe(false);
    expect(container.read(soccerInfoProvider).preferredPosition).toBe(PitchPreferredPosition.st);
  });
});

describe('the foot control', () => {
  it('starts at "Right" and a pick changes the foot to save', () => {
    showScreen();
    // Nothing has been picked yet, so "Right" comes from the notifier's initial state, the same
    // value "Finish" would save.
    expect(screen.getByRole('radio', { name: 'Right' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('radio', { name: 'Both' }));
    expect(container.read(soccerInfoProvider).footPreference).toBe('both');
  });
});
