/*
 * Walks the user through the manual one slide at a time and then returns to Newsfeed. The slide
 * number, counted from 1, is the sole state: it picks the picture, title and HTML text, the
 * placing of the picture and the state of the buttons. Next and Prev get their target from the
 * step functions that come with the slide table. Skip and Finish share one exit, which starts
 * recording that the manual was seen before it navigates.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { imagePaths } from '../../assets/imagePaths';
import { Colors } from '../../components/Colors';
import { CustomButton } from '../../components/CustomButton';
import { CustomText } from '../../components/CustomText';
import { HtmlText, type HtmlTagStyles } from '../../components/HtmlText';
import { MIN_TOUCH_TARGET } from '../../components/touchTarget';
import { scrollRegionProps } from '../../components/webAccessibility';
import { rememberManualSeen } from './manualActions';
import { manualSlides, nextSlide, previousSlide } from './manualSlides';

/**
 * Measured once as the module loads; the styles and the HTML width are built on these figures and
 * do not follow a later change of the window.
 */
const { width: screenWidth, height: screenHeight } = Dimensions.get('window');

const slideTagStyles: HtmlTagStyles = {
  p: { color: Colors.textDark, lineHeight: 20, marginBottom: 15 },
  li: { color: Colors.textDark, lineHeight: 20, marginBottom: 15 },
  b: { marginBottom: 3 },
  span: { marginBottom: 15 },
};

export default function UserManual() {
  const navigation = useNavigation();
  const [slideNumber, setSlideNumber] = useState(1);
  // Slide numbers start at 1 and array places at 0, so slide 4 is manualSlides[3]. The number must
  // stay between 1 and the table's length, or slide is undefined and reading its title throws.
  const slide = manualSlides[slideNumber - 1];
  const last = slideNumber === manualSlides.length;

  // The write is started but not awaited, so slow storage does not hold the user on the manual.
  // popTo goes back to a Newsfeed screen already in the stack instead of pushing a second one on
  // top.
  const leave = () => {
    rememberManualSeen();
    navigation.dispatch(StackActions.popTo('Newsfeed'));
  };

  const handleNext = () => {
    // From slide 3 this gives 4 and the state moves on; from slide 4 it gives 'finish', which has
    // to be caught first because the state holds numbers alone.
    const next = nextSlide(slideNumber);
    if (next === 'finish') leave();
    else setSlideNumber(next);
  };

  return (
    <View style={manualStyles.page}>
      <ScrollView
        style={manualStyles.scroll}
        contentContainerStyle={manualStyles.scrollContent}
        {...scrollRegionProps(`User manual, slide ${slideNumber} of ${manualSlides.length}`)}
      >
        <View
          style={[
            manualStyles.pictureArea,
            slideNumber === 3 ? manualStyles.pictureAtBottom : manualStyles.pictureAtTop,
          ]}
        >
          <Image
            testID={`manual-picture-${slideNumber}`}
            accessibilityLabel={slide.title}
            source={imagePaths[slide.imageUrl]}
            resizeMode={slideNumber === 1 ? 'cover' : 'contain'}
            style={
              slideNumber === 1
                ? manualStyles.firstPicture
                : [
                    manualStyles.picture,
                    slideNumber === 3 ? manualStyles.spaceBelow : manualStyles.spaceAbove,
                  ]
            }
          />
        </View>
        <View style={manualStyles.textArea}>
          <CustomText
            fontSize={18}
            fontWeight={700}
            lineHeight={24}
            textColor="textDarkColor"
            accessibilityRole="header"
          >
            {slide.title}
          </CustomText>
          <View style={manualStyles.titleGap} />
          <HtmlText
            html={slide.content}
            tagsStyles={slideTagStyles}
            contentWidth={screenWidth - 30}
          />
        </View>
      </ScrollView>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Skip"
        onPress={leave}
        style={manualStyles.skipTouch}
      >
        <View style={manualStyles.skip}>
          <CustomText fontSize={14} textColor="textDarkColor">
            Skip
          </CustomText>
        </View>
      </Pressable>

      <View style={manualStyles.footer}>
        <CustomButton
          text="Prev"
          accessibilityLabel="Prev"
          disabled={slideNumber === 1}
          onPress={() => setSlideNumber(previousSlide(slideNumber))}
          containerStyle={manualStyles.footButton}
        />
        <CustomButton
          text={last ? 'Finish' : 'Next'}
          accessibilityLabel={last ? 'Finish' : 'Next'}
          onPress={handleNext}
          containerStyle={manualStyles.footButton}
        />
      </View>
    </View>
  );
}

/**
 * Picture sizes are shares of the window. On a window 800 high the picture area is 480 and the
 * first picture fills it; the other pictures are 464 high with a margin of 20, together 484, and
 * the area's hidden overflow cuts off the extra 4. The padding of 15 on both sides of textArea is
 * the 30 that the screen subtracts for the HTML's contentWidth, so the two must change together.
 */
export const manualStyles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.whiteColor,
  },
  scroll: {
    flex: 1,
    backgroundColor: Colors.whiteColor,
  },
  scrollContent: {
    flexGrow: 1,
  },
  pictureArea: {
    height: screenHeight * 0.6,
    backgroundColor: Colors.manualPictureArea,
    overflow: 'hidden',
    alignItems: 'center',
  },
  pictureAtTop: {
    justifyContent: 'flex-start',
  },
  pictureAtBottom: {
    justifyContent: 'flex-end',
  },
  firstPicture: {
    width: screenWidth,
    height: screenHeight * 0.6,
  },
  picture: {
    width: screenWidth * 0.9,
    height: screenHeight * 0.58,
  },
  spaceAbove: {
    marginTop: 20,
  },
  spaceBelow: {
    marginBottom: 20,
  },
  textArea: {
    backgroundColor: Colors.whiteColor,
    padding: 15,
  },
  titleGap: {
    height: 25,
  },
  // The touch area: 44 high around the 29-point pill, which stays 15 from the corner.
  skipTouch: {
    position: 'absolute',
    top: 15 - (MIN_TOUCH_TARGET - 29) / 2,
    right: 15,
    paddingVertical: (MIN_TOUCH_TARGET - 29) / 2,
  },
  skip: {
    backgroundColor: Colors.whiteColor,
    borderRadius: 15,
    paddingHorizontal: 14,
    paddingVertical: 5,
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: Colors.whiteColor,
    paddingHorizontal: 15,
    paddingVertical: 10,
    gap: 15,
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: -3 },
    shadowOpacity: 0.12,
    shadowRadius: 4,
    elevation: 8,
  },
  footButton: {
    flex: 1,
    maxWidth: screenWidth * 0.7,
  },
});
