/*
 * Holds the parts shared by the sign-in pages: the submit routine, the e-mail and password fields,
 * and the form body with its button. A page calls useSignInForm, passes the returned form and
 * submit down as props, and AuthFormBody connects them to the native form and the button. The auth
 * controller's busy flag is the shared state: submitting reads it to refuse a second call, and the
 * body watches it to show loading.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { Box, IconButton } from '@mui/material';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import MailRounded from '@mui/icons-material/MailRounded';
import { t as translate, useT } from '@/core/i18n';
import { ApiException } from '@/core/network/apiException';
import { usePage, type PageEntry } from '@/core/navigation/navigation';
import { useWatch } from '@/core/providers/providerScope';
import { useScreenContext, type ScreenContext } from '@/core/utils/screenContext';
import { emailValidator } from '@/core/utils/validators';
import { AppSnack } from '@/core/widgets/appSnack';
import { AppEntrance } from '@/core/widgets/appEntrance';
import { PrimaryButton } from '@/core/widgets/buttons';
import { AppForm, AppTextField, useAppForm, type AppFormState } from '@/core/widgets/appTextField';
import { authControllerProvider } from '../../application/authController';
import { routeAfterAuth } from '../../application/routeAfterAuth';

/**
 * The submit of both sign-in pages: nothing while a sign-in runs (the keyboard's done key included),
 * nothing with an invalid field; then the call, and routing after sign-in on success. A refusal shows
 * the server's message, any other failure `failedKey`; the fields keep what was typed.
 */
async function submitSignIn(
  ctx: ScreenContext,
  page: PageEntry,
  form: AppFormState,
  call: () => Promise<void>,
  failedKey: string,
): Promise<void> {
  // Read from the container at the moment of the press, not from a rendered value, which could
  // still be the old one when two presses come before the next render.
  if (ctx.container.state(authControllerProvider).busy) return;
  if (!form.validate()) return;
  // Takes the focus off the field, which closes an on-screen keyboard. The check is needed because
  // activeElement can be null or an element that is not an HTMLElement.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  try {
    // Only the call sits inside the try, so an error thrown by the routing below is not reported
    // as a failed sign-in.
    await call();
  } catch (error) {
    // The page may have gone away during the wait, in which case the failure is not shown.
    if (ctx.mounted) AppSnack.error(error instanceof ApiException ? error.message : translate(failedKey));
    return;
  }
  // Checked again after the wait: someone who has already left the page is not moved by a late
  // success.
  if (ctx.mounted) routeAfterAuth(ctx, page);
}

/** The form state of a sign-in page and its submit, which runs `call` (see `submitSignIn`). */
export function useSignInForm(
  call: () => Promise<void>,
  failedKey: string,
): { form: AppFormState; submit: () => void } {
  // These are hooks, so they run on each render in this order; the submit closes over their
  // results. The page entry goes along so that routing can read the "from" of this page.
  const ctx = useScreenContext();
  const page = usePage();
  const form = useAppForm();
  // The promise is dropped on purpose to fit the void callback type; a rejected call is already
  // handled inside submitSignIn.
  return { form, submit: () => void submitSignIn(ctx, page, form, call, failedKey) };
}

/**
 * A controlled field: the page owns the value. Unlike the password field it takes no submit
 * callback, and its key hint is "next".
 */
export function EmailField({ value, onChanged }: { value: string; onChanged: (v: string) => void }) {
  const { t } = useT();
  return (
    <AppTextField
      label={t('auth.emailLabel')}
      hint={t('auth.emailHint')}
      value={value}
      onChanged={onChanged}
      type="email"
      inputMode="email"
      enterKeyHint="next"
      autoComplete="email"
      name="email"
      icon={<MailRounded />}
      capitalisation="none"
      validator={emailValidator}
    />
  );
}

/**
 * Used for an existing password and for a new one; the differences, validator and autocomplete
 * hint, come from the page.
 */
export function PasswordField({
  value,
  onChanged,
  onSubmitted,
  validator,
  autoComplete,
}: {
  value: string;
  onChanged: (v: string) => void;
  onSubmitted: () => void;
  validator: (value: string) => string | null;
  /**
   * Tells password managers whether to fill in a stored password or to offer a new one.
   */
  autoComplete: 'current-password' | 'new-password';
}) {
  const { t } = useT();
  // Local to the field, so a newly mounted field starts hidden again.
  const [obscure, setObscure] = useState(true);
  // The label names what a press will do, not the present state: while the text is hidden it reads
  // as "show", and the icon changes with it.
  const eye: ReactNode = (
    <IconButton
      aria-label={t(obscure ? 'auth.showPassword' : 'auth.hidePassword')}
      onClick={() => setObscure((o) => !o)}
      edge="end"
      sx={{ width: 44, height: 44 }}
    >
      {obscure ? <VisibilityRounded /> : <VisibilityOffRounded />}
    </IconButton>
  );
  return (
    <AppTextField
      label={t('auth.passwordLabel')}
      hint={t('auth.passwordHint')}
      value={value}
      onChanged={onChanged}
      onSubmitted={onSubmitted}
      type="password"
      obscure={obscure}
      enterKeyHint="done"
      autoComplete={autoComplete}
      name="password"
      icon={<LockRounded />}
      suffix={eye}
      capitalisation="none"
      validator={validator}
    />
  );
}

/**
 * The contract between page, frame and body: the frame takes these props plus its headings and
 * hands them on unchanged.
 */
export interface AuthFormProps {
  form: AppFormState;
  fields: ReactNode;
  cta: string;
  onSubmit: () => void;
  after: ReactNode[];
}

/**
 * The form of both sign-in pages: the fields, the main button and the rows below it, entering one
 * after the other; the keyboard's submit and the button both run `onSubmit`.
 */
export function AuthFormBody({ form, fields, cta, onSubmit, after }: AuthFormProps) {
  // Watched, not just read, because the button has to re-render when a sign-in starts or ends.
  const busy = useWatch(authControllerProvider).busy;
  // noValidate turns off the browser's own checks, leaving them to the validators of AppForm. The
  // entrance indexes follow the order on screen: fields 0, button 1, then the rows from 2, so the
  // two rows of the registration page get 2 and 3.
  return (
    <AppForm form={form}>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          onSubmit();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}
      >
        {AppEntrance.entrance(
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>{fields}</Box>,
          {
            index: 0,
          },
        )}
        {AppEntrance.entrance(<PrimaryButton label={cta} loading={busy} onPressed={onSubmit} />, {
          index: 1,
        })}
        {after.map((row, i) => (
          <Fragment key={i}>{AppEntrance.entrance(row, { index: i + 2 })}</Fragment>
        ))}
      </Box>
    </AppForm>
  );
}
