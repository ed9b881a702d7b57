import { EmptyMatchListBox, type EmptyMatchListBoxProps } from './empty_match_list_box';

/** The empty match lists of the matches tab and of a team's page. */
export function EmptyMatchListBoxTeam(props: EmptyMatchListBoxProps) {
  return <EmptyMatchListBox {...props} />;
}
