import { Box } from '@mui/material';
import ForumRounded from '@mui/icons-material/ForumRounded';
import { useT } from '@/core/i18n';
import { useNavigation, usePage } from '@/core/navigation/navigation';
import { useContainer, useWatch } from '@/core/providers/providerScope';
import { BrandColors } from '@/core/theme/palette';
import { AppEntrance } from '@/core/widgets/appEntrance';
import { PageDarkHeader, PageScaffold } from '@/core/widgets/pageScaffold';
import { PullToRefresh } from '@/core/widgets/pullToRefresh';
import { SkeletonList } from '@/core/widgets/skeletons';
import { EmptyState, ErrorView, loadErrorMessage } from '@/core/widgets/states';
import { AppRoute, appIntentControllerProvider, Persona, personaControllerProvider } from '@/features/auth';
import { refreshConversations, useConversations } from '../application/chatProviders';
import { inboxTextKeys } from '../application/chatText';
import { SERVICES_ACCENT, useChatAccent } from './widgets/chatAccent';
import { ConversationTile } from './widgets/conversationTile';

const EYEBROW_SERVICES = BrandColors.paleCoral;
const EYEBROW_JOBS = BrandColors.sky;

/** The inbox: every conversation of the user, unread ones marked; a tap opens the thread. */
export function MessagesScreen() {
  const { t } = useT();
  const navigation = useNavigation();
  // A tab of the shells, or a page of its own ("/messages") that needs a way back.
  const ownPage = usePage().pattern === '/messages';
  const container = useContainer();
  const persona = useWatch(personaControllerProvider);
  const intent = useWatch(appIntentControllerProvider);
  const texts = inboxTextKeys(persona === Persona.company, intent);
  const accent = useChatAccent();
  const services = accent.base === SERVICES_ACCENT;
  const conversations = useConversations();
  const refresh = () => refreshConversations(container);

  let body;
  if (conversations.status === 'error') {
    body = <ErrorView message={loadErrorMessage(conversations.error, t)} onRetry={() => void refresh()} />;
  } else if (conversations.data !== undefined) {
    const list = conversations.data;
    body = (
      <PullToRefresh onRefresh={refresh}>
        {list.length === 0 ? (
          <EmptyState icon={<ForumRounded />} title={t(texts.emptyTitle)} message={t(texts.emptyBody)} />
        ) : (
          <Box
            component="ul"
            sx={{
              listStyle: 'none',
              m: 0,
              display: 'flex',
              flexDirection: 'column',
              gap: '12px',
              padding: '16px 20px calc(32px + var(--zelmora-bottom-bar, 0px))',
            }}
          >
            {list.map((c, i) => (
              <li key={c.id}>
                {AppEntrance.entrance(
                  <ConversationTile
                    conversation={c}
                    accent={accent}
                    onTap={() => void navigation.push(AppRoute.chat(c.id), c)}
                  />,
                  { index: i },
                )}
              </li>
            ))}
          </Box>
        )}
      </PullToRefresh>
    );
  } else body = <SkeletonList count={5} />;

  return (
    <PageScaffold
      title={t('nav.messages')}
      fill
      header={
        <PageDarkHeader
          eyebrow={t('chat.inboxEyebrow')}
          title={t('nav.messages')}
          subtitle={t(texts.subtitle)}
          eyebrowColor={services ? EYEBROW_SERVICES : EYEBROW_JOBS}
          back={ownPage}
        />
      }
    >
      {body}
    </PageScaffold>
  );
}
