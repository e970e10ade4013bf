/** Lets a logic object or a button ask the form it names whether its field is valid. */
export class FormKey {
  private validator: (() => boolean) | undefined;

  /** Called by the form's field when it mounts; the returned function detaches it. */
  attach(validator: () => boolean): () => void {
    this.validator = validator;
    return () => {
      if (this.validator === validator) this.validator = undefined;
    };
  }

  /** Shows the field's error, if any; a form that is not on screen is not valid. */
  validate(): boolean {
    return this.validator?.() ?? false;
  }
}
