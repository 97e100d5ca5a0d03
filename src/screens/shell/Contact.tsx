import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { imagePaths } from '../../assets/imagePaths';
import { Colors } from '../../components/Colors';
import { CustomText } from '../../components/CustomText';
import { PageWrapper } from '../../components/PageWrapper';
import { utilityStyles } from '../../components/utilityStyles';
import {
  getContactSections,
  handleContactPress,
  type ContactEntry,
  type ContactSection,
} from './contactActions';

function ContactRow({ entry }: { entry: ContactEntry }) {
  if (entry.type !== 'phone' && entry.type !== 'email') return <View testID="contact-empty-row" />;
  const phone = entry.type === 'phone';
  return (
    <View style={contactStyles.row}>
      <Image
        source={phone ? imagePaths.callIcon : imagePaths.mail}
        style={[contactStyles.icon, !phone && contactStyles.greyIcon]}
        resizeMode="contain"
      />
      <CustomText fontSize={15} style={contactStyles.rowText}>
        <CustomText
          isLink
          fontSize={15}
          // Underlined, so that the link stands out from its note by more than its colour.
          textDecorationLine="underline"
          onPress={() => {
            void handleContactPress(entry);
          }}
          accessibilityLabel={phone ? `Call ${entry.value}` : `Write to ${entry.value}`}
        >
          {entry.value}
        </CustomText>
        {entry.text ? (
          <CustomText fontSize={15} textColor="textLightColor">
            {` (${entry.text})`}
          </CustomText>
        ) : null}
      </CustomText>
    </View>
  );
}

export default function Contact() {
  const [sections, setSections] = useState<ContactSection[]>([]);

  useEffect(() => {
    let mounted = true;
    getContactSections().then((found) => {
      if (mounted && found) setSections(found);
    });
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

export const contactStyles = StyleSheet.create({
  heading: {
    marginBottom: 15,
  },
  card: {
    backgroundColor: '#fff',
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
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: 10,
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
    flexWrap: 'wrap',
  },
});
