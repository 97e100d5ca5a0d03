/*
 * Shows the emergency contacts as a card of sections, each with its rows of tappable numbers and
 * addresses. `Contact` fetches the sections once on mounting and hands each entry to `ContactRow`,
 * which passes a press on to `handleContactPress`. Until an answer with sections arrives, and for
 * good if none does, the card stays empty under its heading.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { imagePaths } from '../../assets/imagePaths';
import { Colors } from '../../components/Colors';
import { CustomText } from '../../components/CustomText';
import { PageWrapper } from '../../components/PageWrapper';
import { MIN_TOUCH_TARGET } from '../../components/touchTarget';
import { utilityStyles } from '../../components/utilityStyles';
import {
  getContactSections,
  handleContactPress,
  type ContactEntry,
  type ContactSection,
} from './contactActions';

/** The height of a contact's line of text. */
const LINE = 20;
/** The touch area beside a short number ("112"), taken back by margins. */
const LINK_SIDE = 10;

/**
 * Draws a phone or email entry as an icon, a link and an optional note. An absent or empty `text`
 * leaves the note out, so no bare parentheses appear.
 */
function ContactRow({ entry }: { entry: ContactEntry }) {
  // An entry of another type keeps its place as a view without content or height, so its value is
  // not shown.
  if (entry.type !== 'phone' && entry.type !== 'email') return <View testID="contact-empty-row" />;
  const phone = entry.type === 'phone';
  return (
    <View style={contactStyles.row}>
      <Image
        source={phone ? imagePaths.callIcon : imagePaths.mail}
        style={[contactStyles.icon, !phone && contactStyles.greyIcon]}
        resizeMode="contain"
      />
      <View style={contactStyles.rowText}>
        <CustomText
          isLink
          fontSize={15}
          lineHeight={LINE}
          // Underlined, so that the link stands out from its note by more than its colour.
          textDecorationLine="underline"
          onPress={() => {
            // `void` drops the promise: the row does not wait for the link to open, and a refusal
            // is logged inside the handler.
            void handleContactPress(entry);
          }}
          accessibilityLabel={phone ? `Call ${entry.value}` : `Write to ${entry.value}`}
          style={contactStyles.link}
        >
          {entry.value}
        </CustomText>
        {entry.text ? (
          <CustomText
            fontSize={15}
            lineHeight={LINE}
            textColor="textLightColor"
            style={contactStyles.note}
          >
            {`(${entry.text})`}
          </CustomText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Section and row keys include the index, so two sections of the same name or two entries with the
 * same value stay distinct. A section whose `entries` is not an array shows its name with no rows.
 */
export default function Contact() {
  const [sections, setSections] = useState<ContactSection[]>([]);

  useEffect(() => {
    // An answer that comes after the page has gone is ignored. A null answer is skipped as well,
    // so `sections` remains an array that can be mapped.
    let mounted = true;
    getContactSections().then((found) => {
      if (mounted && found) setSections(found);
    });
    // The empty dependency list means this runs on unmount only; the request itself is not
    // cancelled.
    return () => {
      mounted = false;
    };
  }, []);

  return (
    <PageWrapper scrollLabel="Contacts">
      <CustomText
        fontSize={18}
        lineHeight={24}
        style={contactStyles.heading}
        accessibilityRole="header"
      >
        Contacts
      </CustomText>
      <View testID="contact-card" style={[contactStyles.card, utilityStyles.cardShadow]}>
        {sections.map((section, i) => (
          <View
            key={`${section.section_name}-${i}`}
            style={i > 0 ? contactStyles.sectionGap : undefined}
          >
            <CustomText fontSize={15} textColor="textLightColor">
              {section.section_name}
            </CustomText>
            <View style={contactStyles.entries}>
              {(Array.isArray(section.entries) ? section.entries : []).map((entry, j) => (
                <ContactRow key={`${entry.value}-${j}`} entry={entry} />
              ))}
            </View>
          </View>
        ))}
      </View>
    </PageWrapper>
  );
}

/**
 * The link's vertical padding fills its line up to the touch target: (44 - 20) / 2 = 12 above and
 * below. Its side padding of 10 widens the touch area, and the margins of -10 take the same amount
 * back, so the text stays where it would be without it.
 */
export const contactStyles = StyleSheet.create({
  heading: {
    marginBottom: 15,
  },
  card: {
    backgroundColor: Colors.whiteColor,
    padding: 15,
    borderRadius: 10,
    marginHorizontal: 10,
    marginBottom: 25,
  },
  sectionGap: {
    marginTop: 15,
  },
  entries: {
    paddingLeft: 15,
  },
  // Each number or address is a touch target 44 high (and at least as wide) around its line;
  // the rows stand 44 apart so that the targets do not overlap.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_TARGET,
  },
  icon: {
    width: 20,
    height: 20,
    marginRight: 8,
  },
  greyIcon: {
    tintColor: Colors.textLight,
  },
  rowText: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
  },
  // The link's touch area reaches under the start of its note, which lets taps through.
  note: {
    marginLeft: 4,
    pointerEvents: 'none',
  },
  link: {
    paddingVertical: (MIN_TOUCH_TARGET - LINE) / 2,
    paddingHorizontal: LINK_SIDE,
    marginHorizontal: -LINK_SIDE,
  },
});
