import { useLayoutEffect, useRef, useState } from 'react';
import { Box, Typography } from '@mui/material';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import { useT } from '@/core/i18n';
import { ApiException } from '@/core/network/apiException';
import { usePage } from '@/core/navigation/navigation';
import { useContainer } from '@/core/providers/providerScope';
import { invalidate } from '@/core/providers/query';
import { oneLineCss } from '@/core/theme/appTypography';
import { argbToCss } from '@/core/theme/color';
import { useScreenContext } from '@/core/utils/screenContext';
import { AppSnack } from '@/core/widgets/appSnack';
import { AppAvatar } from '@/core/widgets/appAvatar';
import { BackButton } from '@/core/widgets/backButton';
import { PageScaffold } from '@/core/widgets/pageScaffold';
import { AppLoader, EmptyState, ErrorView } from '@/core/widgets/states';
import { ChatConversation } from '@/data/models';
import { threadControllerProvider, useSendMessage, useThread } from '../application/chatProviders';
import { contextTitleOf } from '../application/chatText';
import { useChatAccent } from './widgets/chatAccent';
import { Composer } from './widgets/composer';
import { MessageBubble } from './widgets/messageBubble';
import { BrandColors } from '@/core/theme/palette';

const HEADER = BrandColors.slate900;

function ChatHeader({ conversation, title }: { conversation: ChatConversation | null; title: string }) {
  const subtitle = conversation ? contextTitleOf(conversation) : '';
  return (
    <Box
      component="header"
      data-status-bar="light"
      sx={{
        bgcolor: argbToCss(HEADER),
        color: argbToCss(BrandColors.white),
        pt: 'env(safe-area-inset-top)',
        flexShrink: 0,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          minHeight: 60,
          padding: '6px 16px 6px 4px',
        }}
      >
        <BackButton onDark />
        {conversation && (
          <AppAvatar imageReference={conversation.otherPhotoUrl} name={conversation.otherName} radius={18} />
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            variant="titleMedium"
            component="h1"
            sx={{ color: argbToCss(BrandColors.white), fontWeight: 800, ...oneLineCss }}
          >
            {title}
          </Typography>
          {subtitle && (
            <Typography
              variant="bodySmall"
              component="p"
              sx={{ color: argbToCss(BrandColors.white, 0.78), ...oneLineCss }}
            >
              {subtitle}
            </Typography>
          )}
        </Box>
      </Box>
    </Box>
  );
}

/** One conversation: the other party in the header, the messages as bubbles, the composer below. */
export function ChatScreen() {
  const { t } = useT();
  const page = usePage();
  const container = useContainer();
  const ctx = useScreenContext();
  const accent = useChatAccent();
  const conversationId = page.params.conversationId ?? '';
  const conversation = page.extra instanceof ChatConversation ? page.extra : null;
  const title = conversation?.otherName || t('chat.threadTitle');
  const thread = useThread(conversationId);
  const send = useSendMessage(conversationId);
  const [text, setTextState] = useState('');
  const textRef = useRef('');
  const setText = (value: string) => {
    textRef.current = value;
    setTextState(value);
  };
  // The text a failed send put back, so that a second failure adds to it instead of being lost.
  const restored = useRef<string | null>(null);
  const list = useRef<HTMLDivElement>(null);
  const [jumps, setJumps] = useState(0);

  // After the next frame, the list shows its end: on every new value and after each send.
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      const el = list.current;
      if (el) el.scrollTop = el.scrollHeight;
    });
    return () => cancelAnimationFrame(frame);
  }, [thread.data, thread.error, jumps]);

  const onSend = () => {
    const body = text.trim();
    if (!body) return;
    setText('');
    restored.current = null;
    send(body).catch((error: unknown) => {
      if (!ctx.mounted) return;
      AppSnack.error(error instanceof ApiException ? error.message : t('errors.generic'));
      const current = textRef.current;
      if (current === '' || current === restored.current) {
        const back = current === '' ? body : `${current}\n${body}`;
        restored.current = back;
        setText(back);
      }
    });
    setJumps((n) => n + 1);
  };

  const messages = thread.data;
  let body;
  if (messages === undefined && thread.status !== 'error') body = <AppLoader />;
  else if (messages === undefined)
    body = (
      <ErrorView
        message={thread.error instanceof ApiException ? thread.error.message : t('chat.threadEmptyBody')}
        onRetry={() => void invalidate(container, threadControllerProvider, conversationId)}
      />
    );
  else if (messages.length === 0)
    body = (
      <EmptyState
        title={t('chat.threadStartTitle')}
        message={t('chat.threadStartBody')}
        icon={<ChatBubbleOutlineRounded />}
      />
    );
  else
    body = (
      <Box
        role="log"
        aria-label={t('chat.messagesLabel')}
        sx={{ display: 'flex', flexDirection: 'column', gap: '8px', padding: '16px' }}
      >
        {messages.map((m) => (
          <MessageBubble key={m.id} message={m} accent={accent} />
        ))}
      </Box>
    );

  return (
    <PageScaffold
      title={title}
      fill
      header={<ChatHeader conversation={conversation} title={title} />}
      bottomBar={<Composer value={text} onChange={setText} onSend={onSend} accent={accent} />}
    >
      <Box
        ref={list}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {body}
      </Box>
    </PageScaffold>
  );
}
