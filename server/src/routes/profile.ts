/*
 * Lets a user read and edit their own record, keep push tokens on it and test whether a username
 * is free. Handlers share no state of their own: they take the user from `ctx.sessions`, change
 * that record in place, and look up other users through `ctx.store`. The profile update runs in
 * two phases, first reading and checking every field, then assigning, so a refused request leaves
 * the record as it was. Only the username check also answers callers who are not signed in.
 */
import type { FastifyInstance } from 'fastify';

import { MAX_PASSWORD_LENGTH, MAX_PUSH_TOKEN_LENGTH, MAX_USERNAME_LENGTH } from '../config';
import type { ServerContext } from '../context';
import { badRequest, conflict } from '../errors';
import {
  USERNAME_RULE_MESSAGE,
  bodyFields,
  checkNewPassword,
  isBlank,
  isValidUsername,
  optionalBoolean,
  optionalLanguage,
  optionalText,
  queryFields,
  requiredText,
} from '../input';
import { hashPassword, verifyPassword } from '../secrets';
import { usernameSuggestions, userView } from '../users';

const MAX_VAT_LENGTH = 20;
const MAX_IBAN_LENGTH = 40;
/**
 * Characters of the token shown back to the caller; the ellipsis is added to any token, also one
 * shorter than this.
 */
const PUSH_TOKEN_PREVIEW_LENGTH = 20;

/** Profile, balance, push token and the username availability check. */
export function registerProfileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // The record itself, its fields at the top level.
  app.get('/api/v1/auth/profile', async (request) => userView(ctx.sessions.requireUser(request)));

  // Changes the fields the body holds; a password change needs all three password fields.
  app.put('/api/v1/auth/profile', async (request) => {
    const user = ctx.sessions.requireUser(request);
    const fields = bodyFields(request);
    // From here on `undefined` stands for a field that was left out, and the checks and
    // assignments below skip it.
    const name = optionalText(fields, 'name', { label: 'Name' });
    const username = optionalText(fields, 'username', { label: 'Username', max: MAX_USERNAME_LENGTH });
    const vatNumber = optionalText(fields, 'vatNumber', { label: 'VAT number', max: MAX_VAT_LENGTH });
    const iban = optionalText(fields, 'iban', { label: 'IBAN', max: MAX_IBAN_LENGTH });
    const isProfilePublic = optionalBoolean(fields, 'isProfilePublic', 'isProfilePublic');
    const allowDiscovery = optionalBoolean(fields, 'allowDiscovery', 'allowDiscovery');
    const language = optionalLanguage(fields);
    const currentPassword = optionalText(fields, 'currentPassword', { label: 'Current password', max: MAX_PASSWORD_LENGTH });
    const newPassword = optionalText(fields, 'newPassword', { label: 'New password', max: MAX_PASSWORD_LENGTH });
    const confirmNewPassword = optionalText(fields, 'confirmNewPassword', { label: 'Password confirmation', max: MAX_PASSWORD_LENGTH });

    if (name !== undefined && isBlank(name)) throw badRequest('Name cannot be empty');
    if (username !== undefined) {
      if (!isValidUsername(username)) throw badRequest(USERNAME_RULE_MESSAGE);
      const holder = ctx.store.userByUsername(username);
      // The caller may be the holder: a client that sends the whole form back with an unchanged
      // username must not get a conflict.
      if (holder && holder.id !== user.id) throw conflict('Username already exists');
    }

    // The new hash waits in this variable until every check has passed; `undefined` means that the
    // password stays as it is.
    let passwordHash: string | undefined;
    // An empty new password counts as none, so a form with blank password fields still saves the
    // other changes. The current password or the confirmation sent without a new one is ignored
    // too.
    if (newPassword) {
      if (!currentPassword) throw badRequest('Current password is required');
      if (newPassword !== confirmNewPassword) throw badRequest('New passwords do not match');
      checkNewPassword(newPassword);
      // Accounts created by a Google or Apple sign-in have a null hash, so there is no current
      // password to compare with. `verifyPassword` would answer false for null and the user would
      // be told, misleadingly, that the password was incorrect.
      if (user.passwordHash === null) throw badRequest('This account has no password yet: set one first');
      // The cheap checks come first because this one runs scrypt, which waits its turn in the
      // hashing queue; the hash of the new password is a second run.
      if (!(await verifyPassword(currentPassword, user.passwordHash))) throw badRequest('Current password is incorrect');
      passwordHash = await hashPassword(newPassword);
    }

    // Nothing below can refuse the request. A new check belongs above this line, or a failure
    // would leave the record half changed.
    if (name !== undefined) user.name = name.trim();
    if (username !== undefined) user.username = username;
    if (vatNumber !== undefined) user.vatNumber = vatNumber.trim();
    // Stored without white space and in capitals, whatever way it was typed: "pt50 0002 0123"
    // becomes "PT5000020123".
    if (iban !== undefined) user.iban = iban.replace(/\s/g, '').toUpperCase();
    // The comparison with `undefined` matters here: a plain truth test would drop `false`, and the
    // setting could never be turned off.
    if (isProfilePublic !== undefined) user.isProfilePublic = isProfilePublic;
    if (allowDiscovery !== undefined) user.allowDiscovery = allowDiscovery;
    if (language !== undefined) user.language = language;
    if (passwordHash !== undefined) user.passwordHash = passwordHash;
    return { success: true, message: 'Profile updated successfully', user: userView(user) };
  });

  app.get('/api/v1/auth/balance', async (request) => {
    const user = ctx.sessions.requireUser(request);
    return { success: true, balance: user.balance, pendingWithdraw: user.pendingWithdraw };
  });

  app.post('/api/v1/auth/push-token', async (request) => {
    const user = ctx.sessions.requireUser(request);
    const pushToken = requiredText(bodyFields(request), 'pushToken', { label: 'Push token', max: MAX_PUSH_TOKEN_LENGTH });
    // A token already in the list is not added again, so a client may register the same one
    // repeatedly.
    if (!user.pushTokens.includes(pushToken)) user.pushTokens.push(pushToken);
    return { success: true, message: 'Push token registered' };
  });

  // The sign-out sends no body: every push token of the user goes.
  app.delete('/api/v1/auth/push-token', async (request) => {
    const user = ctx.sessions.requireUser(request);
    user.pushTokens = [];
    return { success: true, message: 'Push token removed' };
  });

  app.get('/api/v1/notifications/check-push-token', async (request) => {
    const user = ctx.sessions.requireUser(request);
    // New tokens are appended, so the last entry is the newest addition. With an empty list this
    // is `undefined`, which gives `hasPushToken: false` and an empty preview.
    const latest = user.pushTokens[user.pushTokens.length - 1];
    return {
      success: true,
      hasPushToken: latest !== undefined,
      pushTokenPreview: latest ? `${latest.slice(0, PUSH_TOKEN_PREVIEW_LENGTH)}…` : '',
    };
  });

  /**
   * Username availability: GET /api/v1/auth/username-available?username=<as typed>
   * → { success: true, available, message, suggestions? }. No sign-in needed; with a valid bearer token
   * the caller's own username counts as available. A name that breaks the format rule is a 400.
   */
  app.get('/api/v1/auth/username-available', async (request) => {
    // The limit is twice that of the profile update, so a name somewhat too long still reaches the
    // format check below and its rule message.
    const username = requiredText(queryFields(request), 'username', { label: 'Username', max: MAX_USERNAME_LENGTH * 2 });
    if (!isValidUsername(username)) throw badRequest(USERNAME_RULE_MESSAGE);
    const holder = ctx.store.userByUsername(username);
    const caller = ctx.sessions.optionalUser(request);
    // Without a signed-in caller the holder's id is compared with `undefined`, so a name that
    // somebody holds counts as taken.
    if (!holder || holder.id === caller?.id) return { success: true, available: true, message: 'Username is available' };
    return {
      success: true,
      available: false,
      message: 'Username is already taken',
      suggestions: usernameSuggestions(ctx.store, username),
    };
  });
}
