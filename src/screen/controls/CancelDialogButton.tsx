import { useTranslations } from '@/services/translations/TranslationsContext';

import { useDialogClose } from './CustomDialog';
import { DialogButton } from './DialogButton';

/** A form dialog's cancel: forgets what was typed, then closes without a result. */
export function CancelDialogButton({ onCancel }: { onCancel: () => void }) {
  const t = useTranslations();
  const close = useDialogClose();
  return (
    <DialogButton
      text={t.text('title_cancel')}
      onPressed={() => {
        onCancel();
        close(false);
      }}
    />
  );
}
