import type { PointerEventHandler, ReactNode } from 'react';
import { AssetHelper } from '@/core/style/asset_helper';
import { IonContent } from '@/core/widgets/ionic/ion_content';
import { titleOpacityAt } from './title_opacity';

export interface MatchFormScrollProps {
  readonly testId: string;
  /** The title's opacity for the scroll reached. */
  readonly onTitleOpacity: (opacity: number) => void;
  readonly onBodyPointerDown?: PointerEventHandler<HTMLDivElement>;
  readonly children: ReactNode;
}

/** The scrolling body of a match form (create or edit) under the green slash; the title fades as it scrolls. */
export function MatchFormScroll({ testId, onTitleOpacity, onBodyPointerDown, children }: MatchFormScrollProps) {
  return (
    <IonContent
      className="create-match"
      data-testid={testId}
      scrollEvents
      onIonScroll={(event) => {
        onTitleOpacity(titleOpacityAt(event.detail.scrollTop));
      }}
    >
      <img className="create-match__slash" src={AssetHelper.url(AssetHelper.greenSlashRightTop)} alt="" />
      <div className="create-match__body" onPointerDown={onBodyPointerDown}>
        {children}
      </div>
    </IonContent>
  );
}
