import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import translate, { LangKeys } from '../localisation';
import { Buttons } from '../ui/Buttons';
import { PageContent, PlainPage } from '../ui/templates/PlainPage';
import { Text } from '../ui/Text';
import { Colors } from '../ui/tokens/Colors';
import { Small, Small16, Small32 } from '../ui/tokens/Spacer';
import { Typography } from '../ui/tokens/Typography';
import { redactError } from '../core/http/redact';
import { screenFailureOf, type ScreenFailure } from './screenFailure';

type Props = {
  /** Shows the home landing again, from a fresh navigator. */
  onHome: () => void;
  /** Fetches the screens that could not be fetched and shows again what was being opened. */
  onRetry: () => void;
  children: ReactNode;
};

type State = { failure?: ScreenFailure };

/**
 * Stands in for the screens when one throws while rendering, or its code cannot be fetched, so the app
 * shows a page with a way on instead of going blank. It lies outside the navigator, which it rebuilds.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = {};

  static getDerivedStateFromError(error: unknown): State {
    return { failure: screenFailureOf(error) };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error('A screen failed', redactError(error), info.componentStack);
  }

  private leave(way: () => void) {
    this.setState({ failure: undefined });
    way();
  }

  override render() {
    const { failure } = this.state;
    if (!failure) return this.props.children;
    return (
      <PlainPage pageColor={Colors.neutralsWhite} barStyle="dark-content" loadingText="">
        <PageContent>
          <Small32 />
          <Text accessibilityRole="header" style={[Typography.h1, Typography.center]}>
            {translate(failure.title)}
          </Text>
          <Small16 />
          {failure.message ? (
            <Text style={[Typography.body16Regular, Typography.center]}>{translate(failure.message)}</Text>
          ) : null}
          <Small32 />
          {failure.retry ? (
            <>
              <Buttons.PrimaryLight
                title={translate(LangKeys.GENERAL_RETRY)}
                onPress={() => this.leave(this.props.onRetry)}
                style={styles.button}
              />
              <Small />
            </>
          ) : null}
          <Buttons.PrimaryDark
            title={translate(LangKeys.TABBAR_HOME)}
            onPress={() => this.leave(this.props.onHome)}
            style={styles.button}
          />
        </PageContent>
      </PlainPage>
    );
  }
}

const styles = StyleSheet.create({
  button: { width: '78%', alignSelf: 'center' },
});
