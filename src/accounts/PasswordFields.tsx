import { useState, type ChangeEvent } from "react";
import { PasswordField } from "../app/ui/PasswordVisibilityToggle";

export interface PasswordFieldSpec<N extends string> {
  name: N;
  label: string;
  placeholder: string;
  autoComplete: "current-password" | "new-password";
  minLength?: number;
  /** The toggle's labels name the field ("Show new password"); plain "Show password" without. */
  toggleName?: string;
}

export interface PasswordFieldsProps<N extends string> {
  fields: readonly PasswordFieldSpec<N>[];
  values: Record<N, string>;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  disabled: boolean;
}

/**
 * The password fields of a form that chooses a password (change and reset): each required, each
 * with its own show/hide toggle, all masked whenever the form is drawn afresh.
 */
export function PasswordFields<N extends string>({ fields, values, onChange, disabled }: PasswordFieldsProps<N>) {
  const [shown, setShown] = useState<Partial<Record<N, boolean>>>({});
  return (
    <>
      {fields.map((field) => (
        <PasswordField
          key={field.name}
          id={field.name}
          name={field.name}
          label={field.label}
          placeholder={field.placeholder}
          autoComplete={field.autoComplete}
          minLength={field.minLength}
          required
          value={values[field.name]}
          onChange={onChange}
          disabled={disabled}
          password={{
            shown: shown[field.name] === true,
            onToggle: () => setShown((current) => ({ ...current, [field.name]: !current[field.name] })),
            ...(field.toggleName ? { showLabel: `Show ${field.toggleName}`, hideLabel: `Hide ${field.toggleName}` } : {}),
          }}
        />
      ))}
    </>
  );
}
