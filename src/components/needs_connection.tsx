import { useTranslate } from '@/lib/i18n/localization';
import { PageNotice } from './page_notice';

/** In place of a page whose code could not be fetched: it needs a connection, and can be retried. */
export function NeedsConnection({ onRetry }: { onRetry: () => void }) {
  const t = useTranslate();
  return (
    <PageNotice
      title={t('failure_needsConnection')}
      body={t('failure_needsConnectionBody')}
      action={t('failure_tryAgain')}
      onAction={onRetry}
      level={2}
    />
  );
}
