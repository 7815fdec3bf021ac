import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { CrashReporter } from '@/core/config/crashReporter';
import { t } from '@/core/i18n';
import { dismissFirstFrame } from './firstFrame';

interface Props {
  reporter: CrashReporter;
  children: ReactNode;
}

/** Reports a failure of the component tree and shows a short text in place of a blank screen. */
export class CrashBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.reporter.report(error);
    dismissFirstFrame();
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <p role="alert" style={{ padding: 24, fontFamily: 'sans-serif' }}>
          {t('errors.unexpected')}
        </p>
      );
    }
    return this.props.children;
  }
}
