/*
 * Runs a browser sign-in on request, keeps its outcome with a completion time for the caller to
 * show, and reports it in a toast.
 */
import { useCallback, useState } from 'react';

import { useSingleRun } from '@/hooks/useSingleRun';
import { GoogleAuth, type BrowserSignInResult } from '@/services/googleBrowserAuth';
import { ToastService } from '@/services/ToastService';
import type { SignInTestRecord } from '@/utils/oauthRedirect';

/** One browser sign-in test at a time; the last record replaces the one before. */
export function useGoogleAuthTest(signIn: () => Promise<BrowserSignInResult> = () => GoogleAuth.signIn(), now: () => Date = () => new Date()) {
  const [record, setRecord] = useState<SignInTestRecord | null>(null);
  const { running: testing, run } = useSingleRun();

  // The default signIn and now are created anew on each render, so this callback keeps its
  // identity only when the caller passes stable functions.
  const testGoogleAuth = useCallback(
    () =>
      run(async () => {
        const result = await signIn();
        // Failed results are recorded too; if signIn rejects, the earlier record stays.
        setRecord({ result, timestamp: now().toISOString() });
        if (result.success) ToastService.success({ title: 'Test Successful', message: 'Google Auth working!' });
        else ToastService.error({ title: 'Test Failed', message: result.error || 'Unknown error' });
      }),
    [run, signIn, now],
  );

  return { record, testing, testGoogleAuth };
}
