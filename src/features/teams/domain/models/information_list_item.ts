/** One labelled line of an information card: an icon, a title and its value. */
export class InformationListItem {
  constructor(
    /** The icon's asset path. */
    readonly icon: string,
    readonly title: string,
    readonly value: string,
  ) {}
}
