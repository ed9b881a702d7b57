// Ionic's own page transition, in a chunk of its own so the navigator can fetch it ahead of need.
export { mdTransitionAnimation } from '@ionic/core/components';
