/*
 * Centres a message in the space available and, when the caller can retry, puts a translated
 * button below it that calls the handler directly.
 */
import type { ReactNode } from 'react';
import EmptyMessage from './EmptyMessage';
import { ColumnStackLayout, Row } from './Layout';
import RaisedButton from './RaisedButton';
import { msg, useTranslate } from './Translation';

export interface PlaceholderErrorProps {
  /**
   * Left out, no button is drawn, which suits failures that trying again cannot mend.
   */
  onRetry?: () => void;
  children?: ReactNode;
}

/** Stands in for content that failed to load, with a way to try again. */
export default function PlaceholderError({ onRetry, children }: PlaceholderErrorProps) {
  const translate = useTranslate();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Row noMargin>
        <ColumnStackLayout noMargin alignItems="center">
          <EmptyMessage>{children}</EmptyMessage>
          {onRetry ? <RaisedButton primary label={translate(msg('Retry'))} onClick={onRetry} /> : null}
        </ColumnStackLayout>
      </Row>
    </div>
  );
}
