import { Component, type ReactNode } from 'react';

import { hideSplashShell } from '@/lib/platform/splash_shell';
import { debugLog } from '@/lib/debug_log';
import { useTranslate } from '@/lib/i18n/localization';
import { PageNotice } from '@/components/page_notice';

interface Props {
  /** Draws the app again, from the home page; `attempt` counts the times it went wrong. */
  children: (attempt: number) => ReactNode;
}

interface State {
  failed: boolean;
  attempt: number;
}

/**
 * Catches an error thrown while a page draws, so the app shows a way home instead of going
 * blank. Going home draws the app anew.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    // The name only: a message may quote what was being drawn.
    debugLog('page failed to draw', error instanceof Error ? error.name : typeof error);
    hideSplashShell();
  }

  private readonly goHome = () =>
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children(this.state.attempt);
    return <FailurePage onHome={this.goHome} />;
  }
}

function FailurePage({ onHome }: { onHome: () => void }) {
  const t = useTranslate();
  return (
    <PageNotice
      title={t('msg_somethingWentWrong')}
      body={t('failure_notShown')}
      action={t('failure_home')}
      onAction={onHome}
      level={1}
    />
  );
}
