import { Box, IconButton } from '@mui/material';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { useT } from '@/core/i18n';
import { useNavigation } from '@/core/navigation/navigation';
import { AppCard } from '@/core/widgets/cards';
import { AppBrandMark } from '@/core/widgets/brand';
import { PremiumScreenHeader } from '@/core/widgets/premiumScreenHeader';
import { AuthFormBody, type AuthFormProps } from './authForm';

/** The frame of the login and registration pages: the dark header, then the form in a card. */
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
  const { t } = useT();
  const navigation = useNavigation();
  const back = () => (navigation.canPop() ? navigation.pop() : navigation.go('/'));
  return (
    <Box component="main" sx={{ minHeight: '100%' }}>
      <PremiumScreenHeader
        eyebrow={eyebrow}
        title={title}
        subtitle={subtitle}
        eyebrowColor={0xff93c5fd}
        leading={
          <IconButton
            aria-label={t('components.back')}
            onClick={back}
            sx={{ color: '#FFFFFF', width: 44, height: 44 }}
          >
            <ArrowBackRounded />
          </IconButton>
        }
        trailing={<AppBrandMark size={28} tint={0xffffffff} />}
      />
      <Box sx={{ p: '20px', pb: 'calc(24px + env(safe-area-inset-bottom, 0px))', maxWidth: 560, mx: 'auto' }}>
        <AppCard padding={20}>
          <AuthFormBody {...body} />
        </AppCard>
      </Box>
    </Box>
  );
}
