import { IonMenu } from '@/core/widgets/ionic/ion_menu';
import { useEffect, useRef } from 'react';
import { DrawerService } from '@/features/home';
import { TeamsMenuDrawer } from './teams_menu_drawer';
import './teams_menu_drawer.css';

export interface TeamsDrawerMenuProps {
  /** The id of the shell's main content, which the drawer slides over. */
  readonly contentId: string;
  /** Opens the drawer as soon as it is drawn: it was asked for before its code was there. */
  readonly openAtStart?: boolean;
}

/** The home shell's drawer, 90 % of the screen wide, opened only through `DrawerService.drawerKey`, never by an edge drag. */
export function TeamsDrawerMenu({ contentId, openAtStart = false }: TeamsDrawerMenuProps) {
  const menu = useRef<HTMLIonMenuElement>(null);
  useEffect(() => {
    if (openAtStart) void menu.current?.open();
  }, [openAtStart]);
  useEffect(
    () =>
      DrawerService.drawerKey.attach({
        openDrawer: () => {
          void menu.current?.open();
        },
        closeDrawer: () => {
          void menu.current?.close();
        },
      }),
    [],
  );
  return (
    <IonMenu ref={menu} className="teams-drawer-menu" contentId={contentId} menuId="teams-drawer" type="overlay" swipeGesture={false}>
      <TeamsMenuDrawer />
    </IonMenu>
  );
}
