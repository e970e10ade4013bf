import type { OutgoingFile, ShareFile } from '@/platform/shareFile/types';

// Test twin of the share sheet: every file handed over is kept for the test to read back.

export * from '@/platform/shareFile/types';

const shared: OutgoingFile[] = [];

export const shareFile: ShareFile = async (file) => {
  shared.push(file);
};

export const shareFileTwin = {
  get files(): readonly OutgoingFile[] {
    return shared;
  },
  reset(): void {
    shared.length = 0;
  },
};
