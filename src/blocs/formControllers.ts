/** The text of one input field, kept by a logic object so it outlives the field's view. */
export class TextController {
  private value: string;

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  setText(text: string): void {
    this.value = text;
  }

  clear(): void {
    this.value = '';
  }
}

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
