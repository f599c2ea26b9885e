import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useEffectEvent, useState, type ReactNode } from 'react';

/** When a field shows its validation message without its form asking. */
export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';

/** Shows the field's message, if any, from now on; true when there is none. */
export type FieldValidation = () => boolean;

/** The fields of one form: they register while mounted, and the form validates them together. */
export class FormState {
  private fields: FieldValidation[] = [];

  /** @internal Adds a field; returns its removal. */
  register(validate: FieldValidation): () => void {
    const field: FieldValidation = () => validate();
    this.fields.push(field);
    return () => {
      this.fields = this.fields.filter((each) => each !== field);
    };
  }

  /** Validates every field, so each shows its message; true when none has one. */
  validate(): boolean {
    return this.fields.reduce((allValid, validate) => validate() && allValid, true);
  }
}

const FormContext = createContext<FormState | undefined>(undefined);

/** A form state that lives as long as the calling view. */
export function useForm(): FormState {
  const [form] = useState(() => new FormState());
  return form;
}

/** The fields inside belong to `state`. */
export const Form = observer(function Form({ state, children }: { state: FormState; children: ReactNode }) {
  return <FormContext.Provider value={state}>{children}</FormContext.Provider>;
});

/** Registers the calling field with the form it sits in, if any, for as long as it is mounted. */
export function useFormField(validate: FieldValidation): void {
  const form = useContext(FormContext);
  const check = useEffectEvent(validate);
  useEffect(() => form?.register(() => check()), [form]);
}
