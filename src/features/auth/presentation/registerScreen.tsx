/*
 * Shows the registration page, built from the same frame, fields and submit helper as login, with
 * a name field and stricter password rules added. Typed values live in local state and reach the
 * auth controller through the submit callback, which runs only once the form validates. The link
 * below the form leads back to login.
 */
import { useState } from 'react';
import { Button, Typography } from '@mui/material';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { t as translate, useT } from '@/core/i18n';
import { useNavigation } from '@/core/navigation/navigation';
import { useNotifier } from '@/core/providers/providerScope';
import { passwordValidator } from '@/core/utils/validators';
import { AppTextField } from '@/core/widgets/appTextField';
import { authControllerProvider } from '../application/authController';
import { AuthScreenFrame } from './widgets/authScreenFrame';
import { EmailField, PasswordField, useSignInForm } from './widgets/authForm';

/**
 * Gives the message to show, or null when the name is acceptable. Trimming serves the check alone:
 * "  " is refused, while " Ana " passes and stays as typed. The text is looked up at each check,
 * not at import, so it follows the language in use at that moment.
 */
const nameValidator = (value: string) => (value.trim() === '' ? translate('auth.nameRequired') : null);
/**
 * Asks for the minimum length and a message of its own for an empty field; the login page calls
 * the same validator without these options.
 */
const newPasswordValidator = (value: string) =>
  passwordValidator(value, { requireMinLength: true, emptyKey: 'auth.passwordCreate' });

/** The registration page; after success, routing after sign-in reads this page's "from". */
export function RegisterScreen() {
  const { t } = useT();
  const navigation = useNavigation();
  const auth = useNotifier(authControllerProvider);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // The order is e-mail, name, password, unlike the order of the fields on the page. All three are
  // strings, so the type checker would not notice a swap.
  const { form, submit } = useSignInForm(() => auth.register(email, name, password), 'auth.registerFailed');

  // The login page takes this page's place, without "from".
  const toLogin = () => {
    // Popping first keeps registration from staying underneath: home, register becomes home,
    // login. With nothing to pop, only the push runs.
    if (navigation.canPop()) navigation.pop();
    void navigation.push('/login');
  };

  return (
    <AuthScreenFrame
      eyebrow={t('auth.registerEyebrow')}
      title={t('auth.registerTitle')}
      subtitle={t('auth.registerSubtitle')}
      form={form}
      cta={t('auth.registerCta')}
      onSubmit={submit}
      fields={
        <>
          <AppTextField
            label={t('auth.nameLabel')}
            hint={t('auth.nameHint')}
            value={name}
            onChanged={setName}
            enterKeyHint="next"
            autoComplete="name"
            name="name"
            icon={<PersonRounded />}
            capitalisation="words"
            validator={nameValidator}
          />
          <EmailField value={email} onChanged={setEmail} />
          <PasswordField
            value={password}
            onChanged={setPassword}
            onSubmitted={submit}
            validator={newPasswordValidator}
            autoComplete="new-password"
          />
        </>
      }
      after={[
        <Button key="login" variant="text" onClick={toLogin} sx={{ fontWeight: 800, minHeight: 44 }}>
          {t('auth.haveAccount')}
        </Button>,
        <Typography key="terms" variant="bodySmall" sx={{ textAlign: 'center' }}>
          {t('auth.termsNotice')}
        </Typography>,
      ]}
    />
  );
}
