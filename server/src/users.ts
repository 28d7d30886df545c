/*
 * Creates user records in the store, finds free usernames for them and shapes the view of a record
 * meant for its owner. `createUser` turns to the username suggestions when no name is given, and
 * these ask the store which names are taken. The tax number and IBAN checks depend on the text
 * alone and run anew for each view, so no validity flag is stored that could go stale.
 */
import { USERNAME_SUGGESTIONS } from './config';
import type { AuthProvider, Language, Store, UserRecord } from './store';

/** The user record as the app stores it under "user" (owner replies are camelCase). */
export function userView(user: UserRecord): Record<string, unknown> {
  // The password hash is reduced to a yes or no; balance, pending withdrawal, provider and push
  // tokens are left out.
  return {
    id: user.id,
    email: user.email,
    name: user.name,
    username: user.username,
    isAdmin: user.isAdmin,
    hasPassword: user.passwordHash !== null,
    emailVerified: user.emailVerified,
    vatNumber: user.vatNumber,
    isVATValidated: isValidNif(user.vatNumber),
    iban: user.iban,
    isIBANValidated: isValidIban(user.iban),
    isProfilePublic: user.isProfilePublic,
    allowDiscovery: user.allowDiscovery,
    language: user.language,
    createdAt: user.createdAt,
  };
}

const NIF_LENGTH = 9;
const NIF_MODULUS = 11;

/** Portuguese tax number: nine digits, the last a mod-11 check digit. */
export function isValidNif(value: string): boolean {
  const digits = value.replace(/\s/g, '');
  if (!new RegExp(`^\\d{${NIF_LENGTH}}$`).test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < NIF_LENGTH - 1; i += 1) sum += Number(digits[i]) * (NIF_LENGTH - i);
  // For 123456789 the weights 9 down to 2 give a sum of 156; 156 % 11 is 2, so the check digit is
  // 11 - 2 = 9, which matches. A rest of 0 or 1 would give 11 or 10, not a single digit, so it
  // counts as 0.
  const rest = sum % NIF_MODULUS;
  const check = rest < 2 ? 0 : NIF_MODULUS - rest;
  return check === Number(digits[NIF_LENGTH - 1]);
}

const IBAN_MODULUS = 97n;

/** ISO 13616 check: country, check digits, then the mod-97 test. */
export function isValidIban(value: string): boolean {
  const iban = value.replace(/\s/g, '').toUpperCase();
  if (!/^[A-Z]{2}\d{2}[A-Z0-9]{10,30}$/.test(iban)) return false;
  const rearranged = iban.slice(4) + iban.slice(0, 4);
  // A becomes 10 and Z 35, so a moved "PT50" reads 252950. The result can be far longer than a
  // number holds exactly, hence BigInt.
  const numeric = rearranged.replace(/[A-Z]/g, (letter) => String(letter.charCodeAt(0) - 55));
  return BigInt(numeric) % IBAN_MODULUS === 1n;
}

function usernameBase(seed: string): string {
  // NFD splits accents from their letters so that they can be dropped: "João Pereira" becomes
  // "joao.pereira". Results under three characters get "user" appended, so "Zé" gives "zeuser" and
  // an empty seed "user".
  const cleaned = seed
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9_.-]+/g, '.')
    .replace(/^[.-]+|[.-]+$/g, '')
    .slice(0, 24);
  return cleaned.length >= 3 ? cleaned : `${cleaned}user`.slice(0, 24);
}

/** Free usernames close to `seed`, in a stable order. */
export function usernameSuggestions(store: Store, seed: string, count = USERNAME_SUGGESTIONS): string[] {
  const base = usernameBase(seed);
  const found: string[] = [];
  const candidates = [base, `${base}_`, `${base}.vorla`];
  for (let n = 1; found.length < count && n < 1000; n += 1) candidates.push(`${base}${n}`);
  for (const candidate of candidates) {
    if (found.length >= count) break;
    // The lookup ignores case, so a stored "Ana" also blocks "ana". Fewer than `count` names come
    // back when the candidates run out.
    if (!store.userByUsername(candidate)) found.push(candidate);
  }
  return found;
}

export interface NewUser {
  email: string;
  name: string;
  username?: string;
  passwordHash: string | null;
  provider: AuthProvider;
  emailVerified: boolean;
  isAdmin?: boolean;
  language?: Language;
  createdAt: string;
}

export function createUser(store: Store, input: NewUser): UserRecord {
  // Neither the e-mail nor a given username is checked for duplicates here; that is up to the
  // caller. The e-mail is lowercased because `userByEmail` compares a lowercased address with the
  // stored one.
  const user: UserRecord = {
    id: store.nextId('user'),
    email: input.email.toLowerCase(),
    name: input.name,
    username: input.username ?? usernameSuggestions(store, input.email.split('@')[0] ?? input.name, 1)[0] ?? `user${Date.now()}`,
    passwordHash: input.passwordHash,
    isAdmin: input.isAdmin ?? false,
    emailVerified: input.emailVerified,
    provider: input.provider,
    vatNumber: '',
    iban: '',
    isProfilePublic: false,
    allowDiscovery: true,
    language: input.language ?? 'en',
    balance: 0,
    pendingWithdraw: 0,
    pushTokens: [],
    createdAt: input.createdAt,
  };
  store.users.set(user.id, user);
  return user;
}
