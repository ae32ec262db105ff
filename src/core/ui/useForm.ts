import { useCallback, useState } from 'react';

/** A field rule: the error text to show, or null when the value passes. */
export type FieldRule = (value: string) => string | null;

export type FormErrors<K extends string> = Partial<Record<K, string>>;

export interface Form<K extends string> {
  /** Error texts from the last `validate`; empty until the first submit. */
  readonly errors: FormErrors<K>;
  /** Checks every field against its rule, shows the texts and answers whether all passed. */
  validate: (values: Record<K, string>) => boolean;
}

/**
 * Validation on submit only: the fields keep their last error texts while the user types and
 * are checked again on the next `validate`. Pass rules defined outside the component.
 */
export function useForm<K extends string>(rules: Record<K, FieldRule>): Form<K> {
  const [errors, setErrors] = useState<FormErrors<K>>({});

  const validate = useCallback(
    (values: Record<K, string>): boolean => {
      const next: FormErrors<K> = {};
      for (const field of Object.keys(rules) as K[]) {
        const error = rules[field](values[field]);
        if (error !== null) next[field] = error;
      }
      setErrors(next);
      return Object.keys(next).length === 0;
    },
    [rules],
  );

  return { errors, validate };
}
