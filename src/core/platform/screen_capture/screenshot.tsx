import type { ReactNode } from 'react';
import type { ScreenshotController } from './screenshot_controller';

/** Marks what its controller captures: exactly its children, nothing around them. */
export function Screenshot({ controller, children }: { controller: ScreenshotController; children: ReactNode }) {
  return <div ref={controller.attach}>{children}</div>;
}
