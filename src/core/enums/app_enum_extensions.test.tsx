/*
 * Checks the two enum-to-asset lookups from the caller's side: a settings entry must give an asset
 * path, and a profile statistic must give a picture that renders. The expected file names are
 * spelled out here rather than read from `AssetHelper`, so changing a constant there makes a case
 * fail.
 */
import { render } from '@testing-library/react';
import { AppInformationTypeExtension, ProfileStatsExtension } from './app_enum_extensions';
import { AppInformationType, ProfileStat } from './app_enums';

describe('AppInformationTypeExtension.icon', () => {
  it.each([
    [AppInformationType.testMyNotifications, 'assets/images/notification_icon_white.png'],
    [AppInformationType.terms, 'assets/images/inspect_icon_green.png'],
    [AppInformationType.privacy, 'assets/images/shield_check_icon_green.png'],
    [AppInformationType.sendFeedback, 'assets/images/email_black.png'],
    [AppInformationType.deleteAccount, 'assets/images/yield_icon_green.png'],
    [AppInformationType.logOut, 'assets/images/logout_icon_green.png'],
  ])('%s shows %s', (type, path) => {
    expect(AppInformationTypeExtension.icon(type)).toBe(path);
  });
});

describe('ProfileStatsExtension.image', () => {
  it.each([
    [ProfileStat.goals, 'soccer_ball_green.png'],
    [ProfileStat.games, 'field_green.png'],
    [ProfileStat.wins, 'trophy_green.png'],
    [ProfileStat.losses, 'cancel_green.png'],
    [ProfileStat.assists, 'soccer_guy_green.png'],
    [ProfileStat.cleanSheets, 'paper_green.png'],
    [ProfileStat.potm, 'potmicongreen.png'],
    [ProfileStat.dunmorel, 'dunmoreledicongreen.png'],
  ])('%s is the picture %s', (stat, file) => {
    // `image` returns a React element, so it has to be rendered before its `src` can be read.
    const { container } = render(ProfileStatsExtension.image(stat));
    const image = container.querySelector('img');
    // The rendered `src` starts with a slash, unlike the path from `icon`.
    expect(image?.getAttribute('src')).toBe(`/assets/images/${file}`);
  });
});
