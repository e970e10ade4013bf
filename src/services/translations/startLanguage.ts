/** "vi" for a Vietnamese device ("vi", "vi_VN", "vi-VN"), "en" for any other. */
export function startLanguage(localeName: string): 'vi' | 'en' {
  const language = localeName.split(/[_-]/)[0];
  return language === 'vi' ? 'vi' : 'en';
}
