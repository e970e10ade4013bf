/** For tests only: the clipboard keeps what was copied, so tests can read it back. */
let copied = '';

export const setStringAsync = jest.fn(async (text: string) => {
  copied = text;
  return true;
});

export const getStringAsync = jest.fn(async () => copied);

export function clearClipboard(): void {
  copied = '';
  setStringAsync.mockClear();
  getStringAsync.mockClear();
}
