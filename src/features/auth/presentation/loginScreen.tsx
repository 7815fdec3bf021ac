/*
 * Shows the login page and keeps the e-mail and password as typed in local state. The submit built
 * by useSignInForm goes to two places, the frame's button and the password field's done key, so
 * both pass through the same busy and validation checks. The page itself navigates only to
 * registration; where a successful login leads is decided after the call, outside this component.
 */
import { useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { useT } from '@/core/i18n';
import { useNavigation } from '@/core/navigation/navigation';
import { useNotifier } from '@/core/providers/providerScope';
import { passwordValidator } from '@/core/utils/validators';
import { authControllerProvider } from '../application/authController';
import { AuthScreenFrame } from './widgets/authScreenFrame';
import { EmailField, PasswordField, useSignInForm } from './widgets/authForm';

/** The login page; after success, routing after sign-in reads this page's "from". */
export function LoginScreen() {
  const { t } = useT();
  const navigation = useNavigation();
  const auth = useNotifier(authControllerProvider);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // The callback is created anew on each render, so a submit sends the values of the latest
  // render. It must return the login promise: the helper waits for it to tell success, which
  // routes, from failure, which shows a message.
  const { form, submit } = useSignInForm(() => auth.login(email, password), 'auth.loginFailed');

  return (
    <AuthScreenFrame
      eyebrow={t('auth.loginEyebrow')}
      title={t('auth.loginTitle')}
      subtitle={t('auth.loginSubtitle')}
      form={form}
      cta={t('auth.loginCta')}
      onSubmit={submit}
      fields={
        <>
          <EmailField value={email} onChanged={setEmail} />
          <PasswordField
            value={password}
            onChanged={setPassword}
            onSubmitted={submit}
            validator={(v) => passwordValidator(v)}
            autoComplete="current-password"
          />
        </>
      }
      after={[
        <Box
          key="signup"
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' }}
        >
          <Typography variant="bodyMedium" component="span">
            {t('auth.noAccount')}
          </Typography>
          <Button
            variant="text"
            onClick={() => void navigation.push('/register')}
            sx={{ fontWeight: 800, minHeight: 44 }}
          >
            {t('auth.signupLink')}
          </Button>
        </Box>,
      ]}
    />
  );
}
