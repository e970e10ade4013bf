// The language names stay in English in both UI languages.
export function sourceLabel(code: string | undefined): string {
  return code === 'en' ? 'English' : 'Vietnamese';
}

export function targetLabel(code: string | undefined): string {
  return code === 'vi' ? 'Vietnamese' : 'English';
}
