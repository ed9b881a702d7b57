import { Notifier, notifierProviderFamily } from '@/core/state';

/** The selected index stored for one segmented control id; forms reset it when they start over. */
export class SegmentedControlNotifier extends Notifier<number> {
  build(): number {
    return 0;
  }

  updateIndex(): void {
    this.state = 0;
  }
}

/** One member per control id, kept until the app's providers are reset at sign-out. */
export const segmentedControlProvider = notifierProviderFamily((_id: string) => new SegmentedControlNotifier(), {
  name: 'segmentedControlProvider',
  keepAlive: true,
});
