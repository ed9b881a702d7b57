import type { PitchPreferredPosition } from '@/core/enums/app_enums';
import { Notifier, notifierProvider } from '@/core/state';

/** The check mark on the position picker; it lives only while the picker is shown. */
export class PreferredPositionNotifier extends Notifier<PitchPreferredPosition | undefined> {
  build(): PitchPreferredPosition | undefined {
    return undefined;
  }

  select(position: PitchPreferredPosition): void {
    this.state = position;
  }
}

export const preferredPositionProvider = notifierProvider(() => new PreferredPositionNotifier(), { name: 'preferredPositionProvider' });
