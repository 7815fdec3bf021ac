/*
 * Lays out the shared look of the sign-in pages: a scaffold with a dark header, and the form
 * inside a card of limited width. It keeps the three heading texts for itself and passes the
 * remaining props straight to AuthFormBody, so it holds no state and makes no decision about
 * submitting.
 */
import { Box } from '@mui/material';
import { BrandColors } from '@/core/theme/palette';
import { AppCard } from '@/core/widgets/cards';
import { AppBrandMark } from '@/core/widgets/brand';
import { PageDarkHeader, PageScaffold } from '@/core/widgets/pageScaffold';
import { AuthFormBody, type AuthFormProps } from './authForm';

/** The login and registration pages: the dark header, then the form in a card. */
export function AuthScreenFrame({
  eyebrow,
  title,
  subtitle,
  ...body
}: AuthFormProps & {
  eyebrow: string;
  title: string;
  subtitle: string;
}) {
  // The title is given twice, to the scaffold and to the header. The bottom padding grows with the
  // device's safe area and falls back to 24px where there is none.
  return (
    <PageScaffold
      title={title}
      header={
        <PageDarkHeader
          eyebrow={eyebrow}
          title={title}
          subtitle={subtitle}
          trailing={<AppBrandMark size={28} tint={BrandColors.white} />}
        />
      }
    >
      <Box
        sx={{
          p: '20px',
          pb: 'calc(24px + env(safe-area-inset-bottom, 0px))',
          width: '100%',
          maxWidth: 600,
          mx: 'auto',
          boxSizing: 'border-box',
        }}
      >
        <AppCard padding={20}>
          <AuthFormBody {...body} />
        </AppCard>
      </Box>
    </PageScaffold>
  );
}
