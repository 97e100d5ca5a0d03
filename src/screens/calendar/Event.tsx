/*
 * Lays out one webinar from the route's params, making no request of its own. `eventAction` turns
 * those params into the button's label, state and link and the time line under it, and the page
 * draws what it returns. When it returns nothing, the whole footer is left out.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

import type { StackParamList } from '../../app/navigationTypes';
import { CustomButton } from '../../components/CustomButton';
import { CustomText } from '../../components/CustomText';
import { PageWrapper } from '../../components/PageWrapper';
import { cachedImage } from '../../platform/cachedImage';
import { openLink } from '../../utils/openLink';
import { eventAction } from './calendarLogic';
import { calendarPageStyles as s } from './calendarStyles';

/**
 * Ties the params to the `Event` entry of the stack's list, so whoever navigates here must pass
 * the complete webinar.
 */
type Props = NativeStackScreenProps<StackParamList, 'Event'>;

const { CachedImage } = cachedImage;

/**
 * The page of one webinar: its picture, title and description, and at the bottom a button to
 * join it or replay its recording, with when it starts or ended on India's clock.
 */
export default function Event({ route }: Props) {
  // These are the values handed over when the card was pressed; a later reload of the calendar
  // does not change an open page.
  const event = route.params;
  const action = eventAction(event);
  // Kept in a constant so that the press handler below closes over a link known to be present;
  // without one the button gets no handler.
  const link = action?.link;
  return (
    <View style={s.page} testID="event-screen">
      <PageWrapper removePagePadding removeTopPadding scrollLabel={event.title}>
        {event.folder_image ? (
          <CachedImage
            uri={event.folder_image}
            style={s.picture}
            contentFit="cover"
            testID="event-picture"
          />
        ) : (
          <View style={s.picture} />
        )}
        <View style={s.eventText}>
          <CustomText fontSize={20} lineHeight={27} fontWeight={600} accessibilityRole="header">
            {event.title}
          </CustomText>
          <CustomText
            fontSize={16}
            lineHeight={23}
            fontWeight={400}
            textColor="textLightColor"
            style={s.eventDescription}
          >
            {event.description}
          </CustomText>
        </View>
        <View style={s.eventSpacer} />
      </PageWrapper>
      {action ? (
        <View style={s.eventFooter} testID="event-footer">
          <CustomButton
            text={action.label}
            disabled={!action.enabled}
            onPress={link ? () => void openLink(link) : undefined}
            containerStyle={s.eventButton}
          />
          {action.timeLine ? (
            <CustomText fontSize={12} fontWeight={400} textAlign="center" style={s.timeLine}>
              {action.timeLine}
            </CustomText>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}
