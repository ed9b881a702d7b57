/*
 * Ties the push token to the signed-in session. One effect follows auth changes, and each
 * signed-in user starts a first token read and a subscription to renewals. Both routes end in
 * `deliver`, and unmounting stops the subscriptions and silences a read still under way.
 */
import { useEffect, useEffectEvent, type ReactNode } from 'react';
import { logger } from '@/core/logger';
import type { AuthUser } from '@/core/platform/auth/auth_port';
import { platform } from '@/core/platform/platform';

/**
 * While someone is signed in, asks for the notification permission and hands the push token,
 * and every renewed one, to `onTokenReceived`. Shows `children` unchanged.
 */
export function FcmTokenSync({ onTokenReceived, children }: { readonly onTokenReceived: (token: string) => void; readonly children: ReactNode }) {
  // An effect event calls the latest `onTokenReceived`, so a new callback from the parent does not
  // restart the effect.
  const deliver = useEffectEvent(onTokenReceived);

  useEffect(() => {
    const { auth, messaging } = platform();
    let mounted = true;
    let stopRefresh: (() => void) | undefined;

    const start = async () => {
      const permission = await messaging.requestPermission();
      if (permission !== 'authorized' && permission !== 'provisional') return;
      const token = await messaging.getToken();
      if (token !== undefined && token !== '' && mounted) deliver(token);
    };

    const onUser = (user: AuthUser | undefined) => {
      // Dropped before anything else, so a change of user does not leave two live subscriptions
      // that would each deliver the same renewed token.
      stopRefresh?.();
      stopRefresh = undefined;
      if (user === undefined) return;
      start().catch((error: unknown) => {
        logger().w('Could not read the push token', { error });
      });
      stopRefresh = messaging.onTokenRefresh(
        (token) => {
          if (mounted) deliver(token);
        },
        (error) => {
          logger().w('Push token renewal failed', { error });
        },
      );
    };

    onUser(auth.currentUser());
    const stopAuth = auth.onAuthStateChanged(onUser);
    return () => {
      mounted = false;
      stopRefresh?.();
      stopAuth();
    };
  }, []);

  return <>{children}</>;
}
