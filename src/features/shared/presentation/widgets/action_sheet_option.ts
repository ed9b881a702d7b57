/** One row of an action sheet. */
export interface ActionSheetOption {
  readonly title: string;
  /** An ionicons icon. */
  readonly icon: string;
  readonly onTap: () => void;
}
