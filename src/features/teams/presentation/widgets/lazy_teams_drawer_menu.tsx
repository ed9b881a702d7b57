import { useEffect, useState, type ComponentType } from 'react';
import { logger } from '@/core/logger';
import { ToastUtils } from '@/core/utils/toast_utils';
import { DrawerService } from '@/features/home';
import type { TeamsDrawerMenuProps } from './teams_drawer_menu';

type DrawerMenu = ComponentType<TeamsDrawerMenuProps & { readonly openAtStart: boolean }>;

/**
 * The home shell's drawer, its code (the menu element, its animations and the team list) fetched
 * when it is first opened: the shell's first paint never shows it. Once there it stays, and it
 * takes the drawer key over itself.
 */
export function LazyTeamsDrawerMenu({ contentId }: TeamsDrawerMenuProps) {
  const [menu, setMenu] = useState<DrawerMenu | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    const detach = DrawerService.drawerKey.attach({
      openDrawer: () => {
        import('./teams_drawer_menu').then(
          (module) => {
            if (shown) setMenu(() => module.TeamsDrawerMenu);
          },
          (error: unknown) => {
            logger().e(error, { message: 'The drawer could not be loaded' });
            ToastUtils.showErrorToast('Your teams could not be loaded. Check your connection and try again.');
          },
        );
      },
      // Closed until its code is there.
      closeDrawer: () => undefined,
    });
    return () => {
      shown = false;
      detach();
    };
  }, []);
  if (menu === undefined) return null;
  const Menu = menu;
  return <Menu contentId={contentId} openAtStart />;
}
