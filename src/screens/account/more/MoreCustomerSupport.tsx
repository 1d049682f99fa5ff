/*
 * Lists the phone lines and the mail address under two headers, followed by a paragraph with a
 * link to the questions and answers. The contacts come ready translated from supportContacts.ts,
 * each with its own URL, so a phone number and a mail address are drawn and opened the same way
 * through ContactRow. The link goes to the in-app browser instead.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { SUPPORT_QA_URL } from '../../../config/config';
import translate, { LangKeys } from '../../../localisation';
import { openInAppBrowser } from '../../../platform/inAppBrowser';
import { openLink } from '../../../platform/links';
import { RowMenuDefault } from '../../../ui/rows/RowMenuDefault';
import { RowMenuHeader } from '../../../ui/rows/RowMenuHeader';
import { SimpleWhite } from '../../../ui/templates/SimpleWhite';
import { Text } from '../../../ui/Text';
import { Colors } from '../../../ui/tokens/Colors';
import { Small } from '../../../ui/tokens/Spacer';
import { Typography } from '../../../ui/tokens/Typography';
import { otherSupportContacts, washSupportContact, type SupportContact } from './supportContacts';
import { menuPageStyles } from '../../../ui/rows/rowStyles';

// Neither the dialler, the mail app nor the browser reports back; a link the phone cannot open shows nothing.
const open = (url: string) => () => void openLink(url);

/**
 * open(contact.url) runs at render but only builds the handler; the link itself opens on press.
 * Without divided no extra style is passed.
 */
function ContactRow({ contact, divided }: { contact: SupportContact; divided?: boolean }) {
  return (
    <RowMenuDefault
      title={contact.title}
      text={contact.value}
      onPress={open(contact.url)}
      textToBig
      textStyle={styles.whole}
      style={divided ? styles.divided : undefined}
    />
  );
}

/** The ways to reach customer service. */
export function MoreCustomerSupport() {
  // Read at each render, so the texts follow the language in force at that time. A row gets a
  // divider unless it is the last: of three contacts, indexes 0 and 1 have one and index 2 does
  // not. The URL is the key, so two contacts in this list must not share a number or address.
  const others = otherSupportContacts();
  // Used as both the visible link and its accessibility label, which keeps the two alike.
  const linkText = translate(LangKeys.SUPPORT_INFO2);
  return (
    <SimpleWhite title={translate(LangKeys.SUPPORT_CONTACT)} disablePadding>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <RowMenuHeader title={translate(LangKeys.SUPPORT_HELPWASH)} />
        <ContactRow contact={washSupportContact()} />
        <Small />
        <RowMenuHeader title={translate(LangKeys.GENERAL_OTHER)} />
        {others.map((contact, index) => (
          <ContactRow key={contact.url} contact={contact} divided={index < others.length - 1} />
        ))}
        <Small />
        <Text style={[Typography.captionRegular, styles.paragraph]}>
          {translate(LangKeys.SUPPORT_INFO1)}{' '}
          <Text
            accessibilityRole="link"
            accessibilityLabel={linkText}
            onPress={() => void openInAppBrowser(SUPPORT_QA_URL)}
            style={[Typography.captionStrong, styles.link]}
          >
            {linkText}
          </Text>
        </Text>
      </ScrollView>
    </SimpleWhite>
  );
}

/**
 * The scroll, content and divided styles used above come from menuPageStyles. Keys defined here
 * are spread later and would replace shared ones of the same name.
 */
const styles = {
  ...menuPageStyles,
  ...StyleSheet.create({
    paragraph: { marginHorizontal: 24 },
    // A number or an address is read as one, so it keeps to one line.
    whole: { flexShrink: 0 },
    link: { color: Colors.primaryDark },
  }),
};
