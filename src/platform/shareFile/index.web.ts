import type { ShareFile } from './types';

/** The browser saves the file among the user's downloads. */
export const shareFile: ShareFile = async ({ name, text, mimeType }) => {
  const address = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.click();
  } finally {
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(address), 0);
  }
};

export * from './types';
