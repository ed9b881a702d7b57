import { stateHolderProvider } from '../../../../core/state';

/** The opacity of the team page's cover, which fades out over the first 250 px of scrolling. */
export const headerOpacityProvider = stateHolderProvider(1.0, 'headerOpacityProvider');
