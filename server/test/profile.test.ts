import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { OWNER, serverForSuite, signIn } from './helpers';

describe('profile update', () => {
  const test = serverForSuite();
  let token: string;
  beforeEach(async () => {
    await test.request({ method: 'POST', url: '/__test/reset' });
    ({ token } = await signIn(test));
  });

  const update = (body: Record<string, unknown>) => test.request({ method: 'PUT', url: '/api/v1/auth/profile', token, body });

  const refusals: { name: string; body: Record<string, unknown>; message: string }[] = [
    { name: 'a language other than "en" or "pt"', body: { language: 'de' }, message: 'Language must be "en" or "pt"' },
    {
      name: 'a new password that is too short',
      body: { currentPassword: OWNER.password, newPassword: 'abc', confirmNewPassword: 'abc' },
      message: 'Password must be at least 6 characters',
    },
    {
      name: 'a wrong current password',
      body: { currentPassword: 'nope', newPassword: 'longer-one', confirmNewPassword: 'longer-one' },
      message: 'Current password is incorrect',
    },
  ];
  for (const row of refusals) {
    it(`answers 400 and changes nothing for ${row.name}`, async () => {
      const response = await update({ name: 'Changed', ...row.body });
      assert.equal(response.statusCode, 400);
      assert.equal(response.json<{ message: string }>().message, row.message);
      const profile = (await test.request({ url: '/api/v1/auth/profile', token })).json<{ name: string; language: string }>();
      assert.deepEqual({ name: profile.name, language: profile.language }, { name: OWNER.name, language: 'en' });
    });
  }

  it('stores the language and a new password, which then signs in', async () => {
    const response = await update({ language: 'pt', currentPassword: OWNER.password, newPassword: 'kite-2030', confirmNewPassword: 'kite-2030' });
    assert.equal(response.statusCode, 200);
    assert.equal(response.json<{ user: { language: string } }>().user.language, 'pt');
    await signIn(test, OWNER.email, 'kite-2030');
  });
});

describe('registration body', () => {
  const test = serverForSuite();

  it('refuses a language other than "en" or "pt" and a short password with 400', async () => {
    const register = (body: Record<string, string>) =>
      test.request({ method: 'POST', url: '/api/v2/auth/register', body: { name: 'New', email: 'new@vorla.test', ...body } });
    const language = await register({ password: 'secret1', language: 'fr' });
    assert.equal(language.statusCode, 400);
    assert.equal(language.json<{ message: string }>().message, 'Language must be "en" or "pt"');
    const password = await register({ password: 'abc' });
    assert.equal(password.statusCode, 400);
    assert.equal(password.json<{ message: string }>().message, 'Password must be at least 6 characters');
  });
});
