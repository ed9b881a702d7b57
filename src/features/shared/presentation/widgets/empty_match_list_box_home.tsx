import { EmptyMatchListBox, type EmptyMatchListBoxProps } from './empty_match_list_box';

/** The empty match list of the home feed. */
export function EmptyMatchListBoxHome(props: EmptyMatchListBoxProps) {
  return <EmptyMatchListBox {...props} />;
}
