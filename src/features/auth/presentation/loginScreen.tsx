import { useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { useT } from '@/core/i18n';
import { useNavigation, usePage } from '@/core/navigation/navigation';
import { useNotifier } from '@/core/providers/providerScope';
import { useScreenContext } from '@/core/utils/screenContext';
import { passwordValidator } from '@/core/utils/validators';
import { AppEntrance } from '@/core/widgets/appEntrance';
import { PrimaryButton } from '@/core/widgets/buttons';
import { AppForm, useAppForm } from '@/core/widgets/inputs';
import { authControllerProvider } from '../application/authController';
import { AuthScreenFrame } from './widgets/authScreenFrame';
import { EmailField, PasswordField, submitSignIn, useAuthBusy } from './widgets/authForm';

/** The login page; after success, routing after sign-in reads this page's "from". */
export function LoginScreen() {
  const { t } = useT();
  const ctx = useScreenContext();
  const page = usePage();
  const navigation = useNavigation();
  const auth = useNotifier(authControllerProvider);
  const busy = useAuthBusy();
  const form = useAppForm();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  const submit = () =>
    void submitSignIn(ctx, page, form, () => auth.login(email, password), 'auth.loginFailed');

  return (
    <AuthScreenFrame
      eyebrow={t('auth.loginEyebrow')}
      title={t('auth.loginTitle')}
      subtitle={t('auth.loginSubtitle')}
      form={
        <AppForm form={form}>
          <Box
            component="form"
            noValidate
            onSubmit={(e) => {
              e.preventDefault();
              submit();
            }}
            sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}
          >
            {AppEntrance.entrance(
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
                <EmailField value={email} onChanged={setEmail} />
                <PasswordField
                  value={password}
                  onChanged={setPassword}
                  onSubmitted={submit}
                  validator={(v) => passwordValidator(v)}
                  autoComplete="current-password"
                />
              </Box>,
              { index: 0 },
            )}
            {AppEntrance.entrance(
              <PrimaryButton label={t('auth.loginCta')} loading={busy} onPressed={submit} />,
              {
                index: 1,
              },
            )}
            {AppEntrance.entrance(
              <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' }}>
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
              { index: 2 },
            )}
          </Box>
        </AppForm>
      }
    />
  );
}
