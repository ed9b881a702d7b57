import { createElement, type CSSProperties, type ReactElement } from 'react';
import type { Color } from './app_colors';

const imagesFolder = 'assets/images';

/** How a picture fills its box, as CSS `object-fit` names it. */
export type ImageFit = 'contain' | 'cover' | 'fill' | 'none';

export interface AssetImageOptions {
  /** Paints every visible pixel of the picture in this colour, keeping its shape. */
  readonly color?: Color;
  readonly fit?: ImageFit;
  readonly height?: number;
  readonly opacity?: number;
  readonly width?: number;
}

/** The mask has to be laid out the way the picture would be, or the tint would not line up. */
const maskSizes: Readonly<Record<ImageFit, string>> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  none: 'auto',
};

/**
 * Tints a picture without a second element: its own pixels are pushed out of its box (so they are
 * not drawn) while it keeps its size; the box is painted in the colour and cut to the picture's
 * shape by a mask of the same file.
 */
function tintStyle(src: string, fit: ImageFit, color: Color): CSSProperties {
  const mask = `url("${src.replace(/"/g, '%22')}")`;
  const maskSize = maskSizes[fit];
  return {
    objectPosition: '-100000px 0',
    backgroundColor: color.toCss(),
    maskImage: mask,
    maskSize,
    maskPosition: 'center',
    maskRepeat: 'no-repeat',
    WebkitMaskImage: mask,
    WebkitMaskSize: maskSize,
    WebkitMaskPosition: 'center',
    WebkitMaskRepeat: 'no-repeat',
  };
}

function isWebAddress(text: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(text);
}

/** A placeholder address from the deployment's settings, or our own picture when none is set. */
function placeholderSetting(key: string, localPath: string): string {
  const env: Record<string, unknown> = import.meta.env;
  const value = env[key];
  return typeof value === 'string' && isWebAddress(value) ? value : AssetHelper.url(localPath);
}

/** The app's own image files, by the paths screens name them with. */
export class AssetHelper {
  private constructor() {}

  static readonly addUserGreen = `${imagesFolder}/add_user_green.png`;
  static readonly addUserIconGreen = `${imagesFolder}/add_user_green.png`;
  static readonly arrowRightBlack = `${imagesFolder}/arrow_right_black.png`;
  static readonly backgroundVariants = `${imagesFolder}/background_variants.png`;
  static readonly calendarIconGreen = `${imagesFolder}/calendar_green.png`;
  static readonly cancelIconGreen = `${imagesFolder}/cancel_green.png`;
  static readonly checkmarkIconGreen = `${imagesFolder}/checkmark_icon_green.png`;
  static readonly clockIconGreen = `${imagesFolder}/clock_green.png`;
  static readonly closeIconWhite = `${imagesFolder}/x_icon_white.png`;
  static readonly commentIconWhite = `${imagesFolder}/comment_icon_white.png`;
  static readonly downArrowGreen = `${imagesFolder}/down_arrow_green.png`;
  static readonly dunmorelAppliedIconGreen = `${imagesFolder}/dunmoreledicongreen.png`;
  static readonly emailBlack = `${imagesFolder}/email_black.png`;
  static readonly emailBlackIcon = `${imagesFolder}/email_black.png`;
  static readonly emailLoginBackgroundImage = `${imagesFolder}/emailpass_background_image.png`;
  static readonly emptyCaseBackgroundImage = `${imagesFolder}/empty_case_background_image.png`;
  static readonly emptyCaseCreateTeam = `${imagesFolder}/empty_case_create_team.png`;
  static readonly emptyCaseTeamsContainerBackgroundImage = `${imagesFolder}/empty_case_teams_container_background.png`;
  static readonly emptyProfilePicIconBlack = `${imagesFolder}/empty_profile_picture_icon_black.png`;
  static readonly emptyProfilePictureIconBlack = `${imagesFolder}/empty_profile_picture_icon_black.png`;
  static readonly fieldIconGreen = `${imagesFolder}/field_green.png`;
  static readonly footImage = `${imagesFolder}/foot_image.png`;
  static readonly genderIconGreen = `${imagesFolder}/gender_icon_green.png`;
  static readonly googleIcon = `${imagesFolder}/google_icon.png`;
  static readonly greenSlashLargeRightTop = `${imagesFolder}/slash_green_large_right.png`;
  static readonly greenSlashNotificationRightTop = `${imagesFolder}/notifications_slash.png`;
  static readonly greenSlashRightTop = `${imagesFolder}/green_slash_right_top.png`;
  static readonly iconDunmorel = `${imagesFolder}/icon-dm.png`;
  static readonly iconPOTM = `${imagesFolder}/icon-potm.png`;
  static readonly iconProfileEdit = `${imagesFolder}/icon-edit-3.png`;
  static readonly imageIconBlack = `${imagesFolder}/image_icon_black.png`;
  static readonly inspectIconGreen = `${imagesFolder}/inspect_icon_green.png`;
  static readonly kelvarroIconSmall = `${imagesFolder}/kelvarro_icon_small.png`;
  static readonly kelvarroLogoWhite = `${imagesFolder}/kelvarro_logo_white.png`;
  static readonly leftArrowWhite = `${imagesFolder}/left_arrow_white.png`;
  static readonly leftFootIcon = `${imagesFolder}/icon-left-foot.png`;
  static readonly leftRightDescriptionLabel = `${imagesFolder}/leftrightdescriptionlabel.png`;
  static readonly likeIconWhite = `${imagesFolder}/like_icon_white.png`;
  static readonly locationCircleIconGreen = `${imagesFolder}/location_circle_icon_green.png`;
  static readonly locationGreen = `${imagesFolder}/location_green.png`;
  static readonly loginBackgroundImage = `${imagesFolder}/login_background_image.png`;
  /** The same picture as WebP, a seventh of the PNG's size, for browsers that take it. */
  static readonly loginBackgroundImageWebp = `${imagesFolder}/login_background_image.webp`;
  static readonly logoutIconGreen = `${imagesFolder}/logout_icon_green.png`;
  static readonly mailIconGreen = `${imagesFolder}/mail_icon_green.png`;
  static readonly mapPinIconGreen = `${imagesFolder}/map_pin_icon_green.png`;
  static readonly menuIconWhite = `${imagesFolder}/menu_icon_white.png`;
  static readonly menuLeftSlashesGreen = `${imagesFolder}/menu_left_slashes_green.png`;
  static readonly messageIconWhite = `${imagesFolder}/message_icon_white.png`;
  static readonly moneyCostIcon = `${imagesFolder}/money_cost_icon.png`;
  static readonly moreIconWhite = `${imagesFolder}/more_icon_white.png`;
  static readonly notificationIconWhite = `${imagesFolder}/notification_icon_white.png`;
  static readonly onboardingBackgroundImage = `${imagesFolder}/onboarding_background_image.png`;
  static readonly onboardingBackgroundImageSmall = `${imagesFolder}/onboarding_background_image_small.png`;
  static readonly paperIconGreen = `${imagesFolder}/paper_green.png`;
  static readonly peopleIconGreen = `${imagesFolder}/people_icon_green.png`;
  static readonly pitchBackgroundImage = `${imagesFolder}/pitch_background_image.png`;
  static readonly potmIconGreen = `${imagesFolder}/potmicongreen.png`;
  static readonly rightArrowIcon = `${imagesFolder}/right_arrow_green.png`;
  static readonly rightCircleArrowIconGreen = `${imagesFolder}/right_circle_arrow_green.png`;
  static readonly searchIconWhite = `${imagesFolder}/search_icon_white.png`;
  static readonly settingsIconWhite = `${imagesFolder}/settings_icon_white.png`;
  static readonly shareIconWhite = `${imagesFolder}/share_icon_white.png`;
  static readonly shieldBackgroundImageNew = `${imagesFolder}/shield_background_image_new.png`;
  static readonly shieldCheckIconGreen = `${imagesFolder}/shield_check_icon_green.png`;
  static readonly shoesIconGreen = `${imagesFolder}/shoes_icon_green.png`;
  static readonly soccerBallIconGreen = `${imagesFolder}/soccer_ball_green.png`;
  static readonly soccerFieldIsometric = `${imagesFolder}/soccer_field_isometric.png`;
  static readonly soccerGuyIconGreen = `${imagesFolder}/soccer_guy_green.png`;
  static readonly sortingArrowsIconGreen = `${imagesFolder}/sorting_arrows_green.png`;
  static readonly stopWatchIconGreen = `${imagesFolder}/stopwatch_green.png`;
  static readonly swapIconGreen = `${imagesFolder}/swap_icon_green.png`;
  static readonly tournamentrophy = `${imagesFolder}/tournamentrophy.png`;
  static readonly tournamentShareIconDollar = `${imagesFolder}/icon-dollar.png`;
  static readonly tournamentShareIconHeadlight = `${imagesFolder}/tournament-share-icon-headlight.png`;
  static readonly tournamentShareIconLeftStars = `${imagesFolder}/icon-stars-left.png`;
  static readonly tournamentShareIconLocationPin = `${imagesFolder}/icon-location-pin.png`;
  static readonly tournamentShareIconRightStars = `${imagesFolder}/icon-stars-right.png`;
  static readonly tournamentShareLowerBg = `${imagesFolder}/tournamnet-share-lower-bg.png`;
  static readonly tournamentShareUpperBg = `${imagesFolder}/tournament-share-upper-bg.png`;
  static readonly tourneyBackgroundStadium = `${imagesFolder}/tourney_background_stadium.png`;
  static readonly triangleIconWhite = `${imagesFolder}/triangle_icon_white.png`;
  static readonly trophyIconIconGreen = `${imagesFolder}/trophy_green.png`;
  static readonly upArrowGreen = `${imagesFolder}/up_arrow_green.png`;
  static readonly yieldIconGreen = `${imagesFolder}/yield_icon_green.png`;

  /** The cover background shown when a team or a profile has no cover photo of its own. */
  static get placeholderBackgroundUrl(): string {
    return placeholderSetting('VITE_PLACEHOLDER_BACKGROUND_URL', AssetHelper.emptyCaseBackgroundImage);
  }

  /** The profile picture shown when a player has none. */
  static get placeholderProfilePictureUrl(): string {
    return placeholderSetting('VITE_PLACEHOLDER_PROFILE_URL', AssetHelper.emptyProfilePictureIconBlack);
  }

  /** The address the app is served the file at, under the base the app was built for. */
  static url(path: string): string {
    return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
  }

  /**
   * Fetches and decodes the app's own pictures ahead of the screen that shows them, so its first
   * drawing has them at once instead of drawing again as each arrives. A failure is the screen's
   * to meet: it fetches the picture itself.
   */
  static preload(paths: readonly string[]): void {
    for (const path of paths) {
      const image = new Image();
      image.src = AssetHelper.url(path);
      // The test DOM fetches but cannot decode: there the fetch alone is the preload.
      if (typeof image.decode === 'function') image.decode().catch(() => undefined);
    }
  }

  /**
   * A kit picture, or any icon a caller names by file name without ".png". The name may come from
   * the back end, so it is encoded and cannot step out of the images folder.
   */
  static getJerseyImagePath(name: string): string {
    return `${imagesFolder}/${encodeURIComponent(name)}.png`;
  }

  /** `url` unless it is absent, empty or the text "null", which the back end sends for "no picture". */
  static getValidImageUrl(url: string | null | undefined, fallback: string): string {
    return url === undefined || url === null || url === '' || url === 'null' ? fallback : url;
  }

  static createImageFromAsset(path: string, options: AssetImageOptions = {}): ReactElement {
    const { color, fit = 'contain', height, opacity = 1, width } = options;
    const src = AssetHelper.url(path);
    const plain: CSSProperties = { width, height, objectFit: fit, opacity };
    const style = color === undefined ? plain : { ...plain, ...tintStyle(src, fit, color) };
    return createElement('img', { src, alt: '', draggable: false, style });
  }
}
