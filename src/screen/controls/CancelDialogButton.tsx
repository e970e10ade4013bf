import { useTranslations } from '@/services/translations/TranslationsContext';

import { useDialogControls } from './CustomDialog';
import { DialogButton } from './DialogButton';

/** A form dialog's cancel: forgets what was typed, then closes without a result, as Escape does. */
export function CancelDialogButton() {
  const t = useTranslations();
  const { cancel } = useDialogControls();
  return <DialogButton text={t.text('title_cancel')} onPressed={cancel} />;
}
