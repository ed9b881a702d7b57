/*
 * Ties settings entries and profile statistics to their assets through two constant tables, each
 * read by one static method. `icon` hands back the bare path and leaves the drawing to the caller,
 * while `image` passes its path through `AssetHelper.createImageFromAsset` and returns an element.
 * Both tables are records over the whole enum, so a new member without an entry fails to compile.
 */
import type { ReactElement } from 'react';
import { AssetHelper } from '../style/asset_helper';
import { AppInformationType, ProfileStat } from './app_enums';

const informationIcons: Readonly<Record<AppInformationType, string>> = {
  [AppInformationType.testMyNotifications]: AssetHelper.notificationIconWhite,
  [AppInformationType.terms]: AssetHelper.inspectIconGreen,
  [AppInformationType.privacy]: AssetHelper.shieldCheckIconGreen,
  [AppInformationType.sendFeedback]: AssetHelper.emailBlackIcon,
  [AppInformationType.deleteAccount]: AssetHelper.yieldIconGreen,
  [AppInformationType.logOut]: AssetHelper.logoutIconGreen,
};

const statImages: Readonly<Record<ProfileStat, string>> = {
  [ProfileStat.goals]: AssetHelper.soccerBallIconGreen,
  [ProfileStat.games]: AssetHelper.fieldIconGreen,
  [ProfileStat.wins]: AssetHelper.trophyIconIconGreen,
  [ProfileStat.losses]: AssetHelper.cancelIconGreen,
  [ProfileStat.assists]: AssetHelper.soccerGuyIconGreen,
  [ProfileStat.cleanSheets]: AssetHelper.paperIconGreen,
  [ProfileStat.potm]: AssetHelper.potmIconGreen,
  [ProfileStat.dunmorel]: AssetHelper.dunmorelAppliedIconGreen,
};

/** The icon of each settings-page entry. */
export class AppInformationTypeExtension {
  private constructor() {}

  /**
   * The path carries no leading slash: `terms` gives `assets/images/inspect_icon_green.png`.
   */
  static icon(type: AppInformationType): string {
    return informationIcons[type];
  }
}

/** The picture beside each profile statistic. */
export class ProfileStatsExtension {
  private constructor() {}

  static image(stat: ProfileStat): ReactElement {
    return AssetHelper.createImageFromAsset(statImages[stat]);
  }
}
