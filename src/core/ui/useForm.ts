import { useCallback, useState } from 'react';

/** A field rule: the error text to show, or null when the value passes; `values` holds every field. */
export type FieldRule = (value: string, values: Readonly<Record<string, string>>) => string | null;

export type FormErrors<K extends string> = Partial<Record<K, string>>;

export interface Form<K extends string> {
  /** Error texts from the last `validate`; empty until the first submit. */
  readonly errors: FormErrors<K>;
  /** Checks every field against its rule, shows the texts and answers whether all passed. */
  validate: (values: Record<K, string>) => boolean;
}

export interface FormOptions {
  /**
   * For a form whose texts are not shown under its fields: gets the first failing field's text
   * (fields in the order of the rules), and no field is marked.
   */
  readonly reportFirst?: (error: string) => void;
}

/**
 * Validation on submit only: the fields keep their last error texts while the user types and
 * are checked again on the next `validate`. Pass rules defined outside the component.
 */
export function useForm<K extends string>(rules: Record<K, FieldRule>, { reportFirst }: FormOptions = {}): Form<K> {
  const [errors, setErrors] = useState<FormErrors<K>>({});

  const validate = useCallback(
    (values: Record<K, string>): boolean => {
      const next: FormErrors<K> = {};
      for (const field of Object.keys(rules) as K[]) {
        const error = rules[field](values[field], values);
        if (error !== null) next[field] = error;
      }
      const failures = Object.values<string | undefined>(next);
      if (reportFirst !== undefined) {
        if (failures[0] !== undefined) reportFirst(failures[0]);
      } else {
        setErrors(next);
      }
      return failures.length === 0;
    },
    [rules, reportFirst],
  );

  return { errors, validate };
}
