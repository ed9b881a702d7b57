import { useEffect, type ReactNode } from 'react';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { useRoute } from '@/core/app/navigation/route_handle';
import { Screenshot } from '@/core/platform/screen_capture/screenshot';
import type { ScreenshotController } from '@/core/platform/screen_capture/screenshot_controller';
import { IonContent } from '@/core/widgets/ionic/ion_content';
import { KelvarroBarButton } from '@/features/shared/presentation/widgets/kelvarro_bar_button';
import './share_images.css';

/** How long a share page shows its picture before it offers it by itself: fonts and pictures settle first. */
export const autoShareDelayMs = 500;

export interface SharablePageFrameProps {
  readonly testId: string;
  readonly controller: ScreenshotController;
  /** Captures the picture and offers it; the share button runs it again at any time. Kept the same across draws. */
  readonly takeScreenshot: () => Promise<void>;
  readonly children: ReactNode;
}

/**
 * The frame of the three share pages: the share and close buttons above, then the captured area,
 * which holds the picture and nothing of the buttons. The picture is offered once by itself.
 */
export function SharablePageFrame({ testId, controller, takeScreenshot, children }: SharablePageFrameProps) {
  const route = useRoute();
  useEffect(() => {
    const timer = setTimeout(() => void takeScreenshot(), autoShareDelayMs);
    return () => {
      clearTimeout(timer);
    };
  }, [takeScreenshot]);
  return (
    <IonContent fullscreen className="share-page">
      <div className="share-page__body" data-testid={testId}>
        <div className="share-page__bar">
          <span className="share-page__share">
            <KelvarroBarButton iconName="share_icon_white" onTap={() => void takeScreenshot()} />
          </span>
          <KelvarroBarButton iconName="x_icon_white" onTap={() => void rootNavigator.popRoute(route)} />
        </div>
        <Screenshot controller={controller}>
          <div className="share-picture" data-testid="share-picture">
            {children}
          </div>
        </Screenshot>
      </div>
    </IonContent>
  );
}
