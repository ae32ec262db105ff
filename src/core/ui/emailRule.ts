export interface EmailRuleTexts {
  /** For a field that is empty or blank. */
  readonly missing: string;
  /** For text that is no e-mail address. */
  readonly invalid: string;
}

/**
 * The app's one e-mail check, on the trimmed text: present, and holding an "@". Each form gives
 * its own texts; the answer is a `FieldRule` for `useForm` too.
 */
export function emailRule({ missing, invalid }: EmailRuleTexts): (value: string) => string | null {
  return (value) => {
    const email = value.trim();
    if (email === '') return missing;
    if (!email.includes('@')) return invalid;
    return null;
  };
}
