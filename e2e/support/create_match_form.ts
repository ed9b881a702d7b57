import { expect, type Page } from '@playwright/test';

/** On the open create-match form, takes `team`, one of the person's admin teams, as the own side. */
export async function pickOwnTeam(page: Page, team: string): Promise<void> {
  await page.getByRole('button', { name: 'ADD YOUR TEAM' }).click();
  const picker = page.getByTestId('select-my-team-screen');
  await expect(page.getByText('MY ADMIN TEAMS')).toBeVisible();
  await picker.getByRole('group', { name: team }).getByRole('button', { name: 'SELECT' }).click();
  await expect(page.getByTestId('create-match-screen').getByText(team)).toBeVisible();
}
