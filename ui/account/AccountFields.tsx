import { Field, type FieldProps } from '../kit/Field';

// The account screens' two recurring inputs, with the keyboards and autofill kinds they always use.

export function EmailField(props: FieldProps) {
  return (
    <Field
      ltr
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      textContentType="emailAddress"
      {...props}
    />
  );
}

// `fresh` marks a password being chosen, so the platform offers to generate and save one.
export function PasswordField({ fresh = false, ...props }: FieldProps & { fresh?: boolean }) {
  return (
    <Field
      secure
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete={fresh ? 'new-password' : 'current-password'}
      textContentType={fresh ? 'newPassword' : 'password'}
      {...props}
    />
  );
}
