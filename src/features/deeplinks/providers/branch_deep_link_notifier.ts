import { isLeft } from 'fp-ts/Either';
import { logger } from '@/core/logger';
import { LinkNoLongerValidError, type DeepLinkSession } from '@/core/platform/deep_links/deep_link_sdk_port';
import { platform } from '@/core/platform/platform';
import { Notifier, notifierProvider } from '@/core/state';
import { ToastUtils } from '@/core/utils/toast_utils';
import { deepLinkKeys, KelvarroDeepLinkModel } from '@/features/shared/domain/models/kelvarro_deep_link_model';
import { KelvarroDeepLinkType } from '@/features/shared/domain/models/kelvarro_deeplink_type';
import { resolveInvitationLink } from '../util/resolve_invitation_link';

/** How long a published link stays the state; listeners act on the change itself. */
export const linkStateResetMs = 1000;
export const invitationNotOpenedText = 'This invitation could not be opened.';
export const linkNoLongerValidText = 'This link is no longer valid';

/** The keys that make link data the app's own ("inviteType" alone does not). */
const appDataKeys = deepLinkKeys.filter((key) => key !== 'inviteType');

/** Invitation kinds whose links may be opened any number of times. */
const repeatableTypes: readonly string[] = [
  KelvarroDeepLinkType.teamRequestToPlayer,
  KelvarroDeepLinkType.matchRequestToPlayer,
  KelvarroDeepLinkType.teamRequestToTournament,
];

function hasValidAppData(data: Readonly<Record<string, unknown>>): boolean {
  return appDataKeys.some((key) => data[key] !== undefined && data[key] !== null);
}

/**
 * Link intake: opened links and the data of tapped pushes become one link model, published for a
 * moment for the home shell to route. A link is published only once its invitation has been read
 * from the back end.
 */
export class BranchDeepLinkNotifier extends Notifier<KelvarroDeepLinkModel | undefined> {
  private readonly processed = new Set<string>();

  build(): KelvarroDeepLinkModel | undefined {
    const stop = platform().deepLinks.listSession(
      (session) => void this.onSession(session),
      (error) => {
        logger().w(`Deep link error: ${String(error)}`, { error });
        if (error instanceof LinkNoLongerValidError) ToastUtils.showErrorToast(linkNoLongerValidText);
      },
    );
    this.ref.onDispose(() => {
      stop();
      this.processed.clear();
    });
    return undefined;
  }

  /** The decoded data of a tapped local notification. */
  handleNotificationLink(data: Readonly<Record<string, unknown>> | undefined): Promise<void> {
    if (data === undefined) return Promise.resolve();
    if (!hasValidAppData(data)) {
      logger().w('❌ Ignored notification deep link - no valid app data');
      return Promise.resolve();
    }
    return this.handleDeepLink(data);
  }

  private async onSession(session: DeepLinkSession): Promise<void> {
    logger().d(`Branch Session Data: ${JSON.stringify(Object.keys(session))}`);
    if (session['+clicked_branch_link'] === true) {
      await this.handleDeepLink(session);
      return;
    }
    if (session['+is_first_session'] === true && session['+clicked_branch_link'] === false) {
      const first = await platform().deepLinks.getFirstReferringParams();
      if (Object.keys(first).length > 0) await this.handleDeepLink(first);
    }
  }

  private async handleDeepLink(data: Readonly<Record<string, unknown>>): Promise<void> {
    if (!hasValidAppData(data)) {
      logger().d('Skipping deep link - no valid app data');
      return;
    }
    const claimed = KelvarroDeepLinkModel.fromLinkData(data);
    const { inviteId } = claimed;
    const repeatable = repeatableTypes.includes(claimed.inviteType ?? '');
    if (inviteId !== undefined && !repeatable && this.processed.has(inviteId)) {
      logger().d('Skipping processed non-repeatable invite');
      return;
    }
    if (inviteId !== undefined && !repeatable) this.processed.add(inviteId);
    const resolved = await resolveInvitationLink(claimed);
    if (!this.ref.mounted) return;
    if (isLeft(resolved)) {
      logger().w(`Error fetching: ${resolved.left.errorMessage}`);
      ToastUtils.showErrorToast(invitationNotOpenedText);
      return;
    }
    logger().d(`Processing deep link: ${String(resolved.right)}`);
    this.state = resolved.right;
    setTimeout(() => {
      if (this.ref.mounted) this.state = undefined;
    }, linkStateResetMs);
  }
}

export const branchDeepLinkNotifierProvider = notifierProvider(() => new BranchDeepLinkNotifier(), {
  name: 'branchDeepLinkNotifierProvider',
  keepAlive: true,
});
