// Placeholder table; the full table replaces it.
export const AppTranslations: { ar: Record<string, string>; en: Record<string, string> } = {
  ar: { app_name: 'تعليمو' },
  en: { app_name: 'Talimo' },
};
