// The session ("/auth") and the signed-in account ("/me").
import { z } from 'zod';

import {
  emailField,
  identifier,
  langField,
  nameField,
  passwordField,
  typedEmailField,
  typedPasswordField,
} from './fields';

export const LangSchema = langField;

/** The account as every answer shows it. */
export const UserSchema = z.object({
  id: z.string(),
  name: z.string(),
  email: z.string(),
  phone: z.string(),
  preferredLang: LangSchema.optional(),
});
export type User = z.infer<typeof UserSchema>;

export const AuthResultSchema = z.object({
  accessToken: z.string(),
  refreshToken: z.string(),
  user: UserSchema,
});
export type AuthResult = z.infer<typeof AuthResultSchema>;

// The phone as typed; the service answers INVALID_PHONE for one that is no Lebanese number.
export const SignUpSchema = z.object({
  name: nameField,
  email: emailField,
  password: passwordField,
  phone: z.string().max(40),
  lang: LangSchema.optional(),
});
export type SignUpFields = z.input<typeof SignUpSchema>;

export const LoginSchema = z.object({ email: typedEmailField, password: typedPasswordField });

export const RefreshSchema = z.object({ refreshToken: z.string() });

export const ForgotSchema = z.object({ email: emailField });

export const ResetSchema = z.object({
  email: typedEmailField,
  code: z.string().regex(/^[0-9]{6}$/),
  newPassword: passwordField,
});
export type ResetFields = z.input<typeof ResetSchema>;

export const PatchMeSchema = z.object({ preferredLang: LangSchema });
export type PatchMe = z.input<typeof PatchMeSchema>;

// The password is the whole confirmation, sent exactly as typed.
export const DeleteAccountSchema = z.object({ password: typedPasswordField });

export const PermissionStateSchema = z.enum(['granted', 'denied', 'limited', 'undetermined']);
export const PermissionsSchema = z.object({ camera: PermissionStateSchema, photos: PermissionStateSchema });
export type PermissionReport = z.infer<typeof PermissionsSchema>;

/** Longest device token taken; the push services' own are a few hundred characters at most. */
export const longestDeviceToken = 512;

export const PushTokenSchema = z.object({
  token: identifier(longestDeviceToken).min(1),
  platform: z.enum(['android', 'ios']),
});
export type PushTokenReport = z.input<typeof PushTokenSchema>;
