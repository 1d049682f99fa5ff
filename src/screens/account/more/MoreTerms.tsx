/*
 * Shows the translated terms in a web view on a white page, wrapped by termsDocument into a
 * complete HTML page so that nothing is fetched by URL.
 */
import { StyleSheet } from 'react-native';

import translate, { LangKeys } from '../../../localisation';
import { WebView } from '../../../platform/webView';
import { SimpleWhite } from '../../../ui/templates/SimpleWhite';
import { termsDocument } from './termsDocument';

/** The terms and conditions, in the user's language. */
export function MoreTerms() {
  // Names both the page header and the web view for screen readers.
  const title = translate(LangKeys.TERMS_TITLE);
  return (
    <SimpleWhite title={title} disablePadding>
      <WebView
        source={{ html: termsDocument(translate(LangKeys.TERMS_BODY)) }}
        accessibilityLabel={title}
        style={styles.page}
      />
    </SimpleWhite>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
