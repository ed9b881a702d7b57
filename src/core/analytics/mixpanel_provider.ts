import { provider } from '../state';
import { MixpanelManager } from './mixpanel_manager';

/** The product-analytics client for screens and services; reading it before start-up fails. */
export const mixpanelProvider = provider(() => MixpanelManager.instance, { name: 'mixpanelProvider' });
