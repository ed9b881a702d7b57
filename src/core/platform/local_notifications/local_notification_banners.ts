import { ObservableList } from '../../app/navigation/observable_list';

/** An in-app banner standing in for a system notification. */
export interface LocalNotificationBanner {
  /** Unique per banner shown, for React's list. */
  readonly key: number;
  /** The notification id; a banner shown with the same id replaces this one. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The person tapped it. */
  readonly open: () => void;
  readonly dismiss: () => void;
  /** The banner goes by itself after a while; it stays while the person points at or focuses it. */
  readonly hold: () => void;
  readonly release: () => void;
}

/** The banners on screen, oldest first; written by the browser adapter, shown by the host. */
export const localNotificationBanners = new ObservableList<LocalNotificationBanner>();
