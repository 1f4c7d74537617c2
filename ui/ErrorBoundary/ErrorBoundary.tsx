/*
 * Catches errors thrown while rendering the children, shows an error panel in their place and
 * sends a report. React first derives the error state, which brings up the panel, then calls the
 * catching method, which adds the component stack and reports. The id held in the state links the
 * panel, the console line and the report.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportError } from '../../base/Utils/ErrorReporter';
import { getArch, getPlatformName, getSystemVersion, getUserAgent } from '../../base/Utils/Platform';
import { makeTimestampedId } from '../../base/Utils/TimestampedId';
import { getIDEVersion, getIDEVersionWithHash } from '../../base/Utils/Version';
import type { Translatable } from '../Translation';
import ErrorFallbackComponent from './ErrorFallbackComponent';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  componentTitle: Translatable;
  scope: string;
  onClose?: () => void;
  showOnTop?: boolean;
}

interface ErrorBoundaryState {
  error: Error | null;
  /**
   * Null until `componentDidCatch` has run, so the panel must accept an error without its stack.
   */
  componentStack: string | null;
  uniqueErrorId: string;
}

/**
 * Browsers offer `randomUUID` only in secure contexts, hence the fallback.
 */
const makeUniqueErrorId = (): string =>
  typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : makeTimestampedId();

/**
 * Anything can be thrown in JavaScript. Wrapping matters for `throw null`: a null error in the
 * state would read as no failure, and the failing children would be rendered again.
 */
const asError = (thrown: unknown): Error => (thrown instanceof Error ? thrown : new Error(String(thrown)));

/**
 * Replaces only the guarded part of the screen by an error panel when it fails
 * to render, and reports the error, so that the rest of the editor (saving
 * included) keeps working.
 */
export default class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { error: null, componentStack: null, uniqueErrorId: makeUniqueErrorId() };

  /**
   * Runs during rendering, so it only computes state; reporting waits for `componentDidCatch`.
   * Each caught error gets a new id.
   */
  static getDerivedStateFromError(thrown: unknown): Partial<ErrorBoundaryState> {
    return { error: asError(thrown), uniqueErrorId: makeUniqueErrorId() };
  }

  override componentDidCatch(thrown: unknown, info: ErrorInfo): void {
    const error = asError(thrown);
    const componentStack = info.componentStack ?? '';
    // The id made when the error was caught is the one the panel shows.
    const { uniqueErrorId } = this.state;
    this.setState({ componentStack });
    console.error('Error ' + uniqueErrorId + ' caught by Boundary:', error, componentStack);
    reportError({
      message: 'Error caught by error boundary',
      type: 'error-boundary_' + this.props.scope,
      errorId: 'error-boundary-error',
      rawError: {
        error,
        uniqueErrorId,
        errorMessage: error.message || '',
        errorStack: error.stack || '',
        errorName: error.name || '',
        IDEVersion: getIDEVersion(),
        IDEVersionWithHash: getIDEVersionWithHash(),
        arch: getArch(),
        platformName: getPlatformName(),
        systemVersion: getSystemVersion(),
        userAgent: getUserAgent(),
        componentStack,
      },
    });
  }

  override render(): ReactNode {
    const { error, componentStack, uniqueErrorId } = this.state;
    // Nothing here resets the error: the panel stays until the boundary itself is mounted anew,
    // for example under another key.
    if (!error) return this.props.children;
    return (
      <ErrorFallbackComponent
        error={error}
        componentStack={componentStack}
        componentTitle={this.props.componentTitle}
        uniqueErrorId={uniqueErrorId}
        onClose={this.props.onClose}
        showOnTop={this.props.showOnTop}
      />
    );
  }
}
