import type { ShareFile } from './types';

/** Platforms with neither a share sheet nor downloads. */
export const shareFile: ShareFile = () =>
  Promise.reject(new Error('This platform cannot hand files to the user'));

export * from './types';
