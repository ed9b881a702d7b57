/*
 * Checks the line-up list pages and the pictures made from them, for matchdays, trainings and
 * kickabouts. Each test opens a match through the Matches tab and, where needed, switches to the
 * list view. The sharing tests first alter the browser's share functions, which has to happen
 * before the page loads: either they are removed, so the picture arrives as a download, or they
 * are replaced by a recorder whose list the test reads back. The pictures are then judged by file
 * name, leading bytes and size.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Download, type Page } from '@playwright/test';
import { demoAccount } from './support/backend';
import { restoreSignedInSession } from './support/session';

/** Alex's first upcoming match of a kind, on its LINEUP tab. */
async function openLineup(page: Page, kind: 'MATCHDAY' | 'KICKABOUT' | 'TRAINING'): Promise<void> {
  await restoreSignedInSession(page, demoAccount, true);
  await page.goto('/');
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Matches' }).click();
  // Several matches of a kind may be listed, so the first is taken; strict locators would refuse
  // to click more than one.
  await page.getByTestId('matches-landing').getByTestId('upcoming-match').filter({ hasText: kind }).first().click();
  await page.getByRole('tab', { name: 'LINEUP' }).click();
  await expect(page.getByTestId('match-lineup')).toBeVisible();
}

async function openListView(page: Page, kind: 'MATCHDAY' | 'KICKABOUT' | 'TRAINING') {
  await openLineup(page, kind);
  await page.getByRole('radio', { name: 'List View' }).click();
  const list = page.getByTestId('lineup-list');
  await expect(list).toBeVisible();
  // The locator is returned so that callers search inside the list only, not in a share page
  // opened over it.
  return list;
}

/** A browser without a share sheet, so the picture comes down as a file. */
async function withoutShareSheet(page: Page): Promise<void> {
  // The functions live on the prototype, so deleting them there makes them absent from navigator
  // as well, and a check for their existence fails as in a browser that lacks them.
  await page.addInitScript(() => {
    Reflect.deleteProperty(Navigator.prototype, 'share');
    Reflect.deleteProperty(Navigator.prototype, 'canShare');
  });
}

/**
 * A plain copy of what matters about a shared file, since a File object cannot be handed from the
 * page to the test.
 */
interface SharedFile {
  readonly name: string;
  readonly type: string;
  readonly size: number;
  /**
   * The first four bytes as numbers, enough to tell the picture format without moving the whole
   * file.
   */
  readonly head: number[];
}

/** A share sheet that takes every file and remembers what it was given. */
async function withRecordingShareSheet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The same array is used by the replaced share function and by the window property, so later
    // shares show up there. It starts empty on a fresh page load.
    const shared: unknown[] = [];
    Object.assign(window, { sharedFiles: shared });
    // Answers yes to anything, so the app is never led to its download path.
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      // The promise resolves only after the files' first bytes have been read and recorded. A
      // share without files adds nothing.
      value: async (data: ShareData) => {
        for (const file of data.files ?? []) {
          const head = Array.from(new Uint8Array(await file.slice(0, 4).arrayBuffer()));
          shared.push({ name: file.name, type: file.type, size: file.size, head });
        }
      },
    });
  });
}

/**
 * Gives a copy of the list as it stands at that moment, so tests poll it until the expected number
 * is reached.
 */
const sharedFiles = (page: Page) => page.evaluate(() => (window as unknown as { sharedFiles: SharedFile[] }).sharedFiles);

const pngHead = [0x89, 0x50, 0x4e, 0x47];
/**
 * Three bytes are compared because the fourth differs between kinds of JPEG file.
 */
const jpegHead = [0xff, 0xd8, 0xff];

function bytesOf(download: Download): Promise<Buffer> {
  // The path becomes available only when the download has finished, so the bytes read are
  // complete.
  return download.path().then((path) => readFileSync(path));
}

test.describe('the line-up list pages', () => {
  test('a matchday lists its starters by position beside both sides, then its substitutes', async ({ page }) => {
    const list = await openListView(page, 'MATCHDAY');
    await expect(list).toContainText('MATCHDAY');
    await expect(list.getByTestId('lineup-vs')).toContainText('Northside FC');
    await expect(list.getByTestId('lineup-vs')).toContainText('vs');
    await expect(list.getByTestId('lineup-vs')).toContainText('Riverside Rovers');
    const starters = list.getByTestId('lineup-list-starting').getByTestId('lineup-cell');
    // evaluateAll does not wait and would return an empty list for cells not yet drawn, and an
    // empty list would pass the order check.
    await expect(starters.first()).toBeVisible();
    // A cell without the attribute gives 0, since Number(null) is 0, and is left out along with
    // other values that are not positive.
    const slots = (await starters.evaluateAll((cells) => cells.map((cell) => Number(cell.getAttribute('data-slot'))))).filter((slot) => slot > 0);
    // Compares the shown order with a sorted copy: 1, 4, 7 passes and 4, 1, 7 fails. The copy
    // matters because sort changes its array in place and would make the check pass for any order.
    expect(slots).toEqual([...slots].sort((a, b) => a - b));
    await expect(list.getByTestId('lineup-list-subs')).toContainText('SUBS:');
    await expect(list.getByRole('button', { name: 'Post to Feed' })).toBeVisible();
    await expect(list.getByRole('button', { name: 'Share Lineup' })).toBeVisible();
  });

  test('a training shows its one side without a "vs"', async ({ page }) => {
    const list = await openListView(page, 'TRAINING');
    await expect(list).toContainText('TRAINING');
    await expect(list.getByTestId('lineup-vs')).toContainText('Northside FC');
    // The comparison is case-sensitive and covers the whole block, team name included.
    await expect(list.getByTestId('lineup-vs')).not.toContainText('vs');
    await expect(list.getByTestId('lineup-list-starting').getByTestId('lineup-cell').first()).toBeVisible();
  });

  test('a kickabout shows both sides as columns, the away one from its goalkeeper', async ({ page }) => {
    const list = await openListView(page, 'KICKABOUT');
    await expect(list).toContainText('KICKABOUT');
    await expect(list).toContainText('Northside FC');
    const home = list.getByTestId('lineup-list-home');
    const away = list.getByTestId('lineup-list-away');
    await expect(home).toContainText('Bibs');
    await expect(away).toContainText('Skins');
    // Reads the slots in the order the cells stand in the page, so the comparison below tests what
    // is seen from top to bottom.
    const slotsOf = (column: typeof home) => column.getByTestId('lineup-cell').evaluateAll((cells) => cells.map((cell) => Number(cell.getAttribute('data-slot'))));
    await expect(away.getByTestId('lineup-cell').first()).toBeVisible();
    const homeSlots = await slotsOf(home);
    const awaySlots = await slotsOf(away);
    expect(homeSlots).toEqual([...homeSlots].sort((a, b) => a - b));
    // The away column runs the other way from the home one: 3, 2, 1 passes here, while home needs
    // 1, 2, 3.
    expect(awaySlots).toEqual([...awaySlots].sort((a, b) => b - a));
    await expect(list.getByRole('button', { name: 'Share Lineup' })).toBeVisible();
  });
});

test.describe('share images', () => {
  test('"Share Lineup" of a matchday makes a JPEG picture that comes down as a file without a share sheet', async ({ page }) => {
    await withoutShareSheet(page);
    const list = await openListView(page, 'MATCHDAY');
    // The wait begins before the click and is awaited later; started after the click, it could
    // miss a quick download. The longer limit leaves time to draw the picture.
    const downloading = page.waitForEvent('download', { timeout: 20_000 });
    await list.getByRole('button', { name: 'Share Lineup' }).click();
    const sharePage = page.getByTestId('matchday-lineup-share');
    await expect(sharePage.getByTestId('share-header')).toContainText('WE ARE');
    await expect(sharePage.getByTestId('share-header')).toContainText('NORTHSIDE FC');
    await expect(sharePage.getByTestId('share-header')).toContainText('VS RIVERSIDE ROVERS');
    await expect(sharePage.getByTestId('share-subs')).toContainText('SUBS:');

    const download = await downloading;
    // A name of 36 hexadecimal digits and dashes, the length of a UUID, before the extension.
    expect(download.suggestedFilename()).toMatch(/^[0-9a-f-]{36}\.jpg$/);
    const bytes = await bytesOf(download);
    expect([...bytes.subarray(0, 3)]).toEqual(jpegHead);
    // A size floor catches a file that has the right first bytes but hardly any picture in it.
    expect(bytes.length).toBeGreaterThan(10_000);

    await sharePage.getByRole('button', { name: 'x_icon_white' }).click();
    // Closing the share page must bring back the list it was opened from.
    await expect(sharePage).toHaveCount(0);
    await expect(list).toBeVisible();
  });

  test('"Share Pitch Sheet" of a matchday hands a JPEG picture to the share sheet, and the share button again', async ({ page }) => {
    await withRecordingShareSheet(page);
    await openLineup(page, 'MATCHDAY');
    await expect(page.getByTestId('matchday-pitch')).toBeVisible();
    await page.getByRole('button', { name: 'Share Pitch Sheet' }).click();
    const sharePage = page.getByTestId('matchday-pitch-share');
    await expect(sharePage.getByTestId('share-pitch-field')).toBeVisible();
    // The first picture is handed over without a further tap, as soon as the share page has drawn
    // it.
    await expect.poll(async () => (await sharedFiles(page)).length, { timeout: 20_000 }).toBe(1);

    await sharePage.getByRole('button', { name: 'share_icon_white' }).click();
    // Waiting for two entries shows that the button shares again and does not replace the first
    // record.
    await expect.poll(async () => (await sharedFiles(page)).length, { timeout: 20_000 }).toBe(2);
    const [first, second] = await sharedFiles(page);
    for (const file of [first, second]) {
      // If a file were missing, the optional access would give undefined and the check would fail,
      // not be skipped.
      expect(file?.type).toBe('image/jpeg');
      expect(file?.head.slice(0, 3)).toEqual(jpegHead);
      expect(file?.size).toBeGreaterThan(10_000);
    }
    // A matchday picture gets a new name at each share, unlike the kickabout sheet further down.
    expect(first?.name).not.toBe(second?.name);
  });

  test('"Share Lineup" of a kickabout makes a PNG sheet named after the match, shared or downloaded', async ({ page }) => {
    await withRecordingShareSheet(page);
    const list = await openListView(page, 'KICKABOUT');
    // The sheet shows the line-up the list shows when it is tapped: both sides once they are read.
    await expect(list.getByTestId('lineup-list-away')).toContainText('Skins');
    await list.getByRole('button', { name: 'Share Lineup' }).click();
    const sharePage = page.getByTestId('kickabout-sheet-share');
    await expect(sharePage.getByTestId('share-header')).toContainText('NORTHSIDE FC');
    // A kickabout is played within one team, so the header must name no opponent.
    await expect(sharePage.getByTestId('share-header')).not.toContainText('VS');
    await expect(sharePage.getByTestId('lineup-list-away')).toContainText('Skins');
    await expect.poll(async () => (await sharedFiles(page)).length, { timeout: 20_000 }).toBe(1);
    await sharePage.getByRole('button', { name: 'share_icon_white' }).click();
    await expect.poll(async () => (await sharedFiles(page)).length, { timeout: 20_000 }).toBe(2);
    const [first, second] = await sharedFiles(page);
    expect(first?.name).toMatch(/^\d+\.png$/);
    // The name stays the same when the sheet is shared again: digits and the extension, with
    // nothing made anew per share.
    expect(second?.name).toBe(first?.name);
    expect(first?.type).toBe('image/png');
    expect(first?.head).toEqual(pngHead);
    expect(first?.size).toBeGreaterThan(10_000);
  });

  test('"Share Pitch Sheet" of a kickabout pitch shares the drawn halves as the PNG sheet', async ({ page }) => {
    await withRecordingShareSheet(page);
    await openLineup(page, 'KICKABOUT');
    await expect(page.getByTestId('kickabout-pitch')).toBeVisible();
    await page.getByRole('button', { name: 'Share Pitch Sheet' }).click();
    const sharePage = page.getByTestId('kickabout-sheet-share');
    // The sheet opened from the pitch view carries the drawn pitch, where the one opened from the
    // list carries the columns.
    await expect(sharePage.getByTestId('kickabout-static-pitch')).toBeVisible();
    await expect.poll(async () => (await sharedFiles(page)).length, { timeout: 20_000 }).toBe(1);
    const [file] = await sharedFiles(page);
    expect(file?.name).toMatch(/^\d+\.png$/);
    expect(file?.head).toEqual(pngHead);
    expect(file?.size).toBeGreaterThan(10_000);
  });

  test('a kickabout sheet comes down as a PNG file without a share sheet', async ({ page }) => {
    await withoutShareSheet(page);
    const list = await openListView(page, 'KICKABOUT');
    // As with the matchday download, listening has to start before the tap.
    const downloading = page.waitForEvent('download', { timeout: 20_000 });
    await list.getByRole('button', { name: 'Share Lineup' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^\d+\.png$/);
    const bytes = await bytesOf(download);
    // Four bytes are compared here, as the PNG signature is the same in all PNG files.
    expect([...bytes.subarray(0, 4)]).toEqual(pngHead);
    expect(bytes.length).toBeGreaterThan(10_000);
  });
});
