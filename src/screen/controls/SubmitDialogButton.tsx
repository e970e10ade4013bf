import { useDialogControls } from './CustomDialog';
import { DialogButton } from './DialogButton';

/** A dialog's main action, the one Enter also runs. */
export function SubmitDialogButton({ text }: { text: string }) {
  const { submit } = useDialogControls();
  return <DialogButton text={text} onPressed={submit} />;
}
