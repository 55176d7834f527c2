/*
 * Looks up rows of the users table by id or email key, undefined when none matches, and turns a
 * row into the contract's `User`. `toUser` copies named fields, so `password_hash` and `email_key`
 * stay behind.
 */
import type { User } from '../../common/contract/account';
import type { Db } from '../db';

export interface UserRow {
  id: string;
  name: string;
  email: string;
  email_key: string;
  phone: string;
  password_hash: string;
  preferred_lang: string | null;
  created_at: number;
}

export type { User };

export function toUser(row: UserRow): User {
  const user: User = { id: row.id, name: row.name, email: row.email, phone: row.phone };
  // Another stored value, or null, leaves `preferredLang` unset.
  if (row.preferred_lang === 'ar' || row.preferred_lang === 'en') user.preferredLang = row.preferred_lang;
  return user;
}

export function userById(db: Db, id: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function userByEmailKey(db: Db, key: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email_key = ?').get(key) as UserRow | undefined;
}
