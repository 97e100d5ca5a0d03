/**
 * The page before and after every quiz, training, survey and Kahoot: an entry page that
 * introduces the content and opens it, or an exit page with the congratulations, the points
 * won or the training certificate, and a way back to the list.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  ScrollView,
  View,
  useWindowDimensions,
} from 'react-native';

import type { StackNavigation, StackParamList } from '../../app/navigationTypes';
import { imagePaths } from '../../assets/imagePaths';
import { Colors } from '../../components/Colors';
import { CustomButton } from '../../components/CustomButton';
import { CustomText } from '../../components/CustomText';
import { HtmlText } from '../../components/HtmlText';
import { utilityStyles } from '../../components/utilityStyles';
import { cachedImage } from '../../platform/cachedImage';
import { CertificateDrawing } from '../../platform/certificate';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { stateSelectors } from '../../store/selectors';
import { log } from '../../utils/log';
import { defHTMLTagValues } from '../../components/defHTMLTagValues';
import {
  certificateAddress,
  certificateTexts,
  downloadCertificate,
  drawsCertificate,
  handleRedirection,
  pointsLine,
  showsCongrats,
} from './entryExitActions';
import { entryExitStyles } from './entryExitStyles';

const { CachedImage } = cachedImage;

/**
 * Horizontal inset taken off both sides for the HTML width: a window 390 wide leaves 390 - 2 * 15
 * = 360.
 */
const PAGE_INSET = 15;
/**
 * Kept outside the component so that HtmlText receives the same object on every render. The styles
 * reach the description because it is wrapped in a p tag below.
 */
const descriptionTags = { p: defHTMLTagValues };

/**
 * Draws one of three views from the route's parameter record. All hooks run before the early
 * return for an unusable record, since React needs the same hooks in the same order on each
 * render; a new hook belongs above that return.
 */
export default function EntryExit() {
  const navigation = useNavigation<StackNavigation>();
  const route = useRoute<RouteProp<StackParamList, 'EntryExit'>>();
  // May be undefined at run time, which is why the code above the early return reads it with
  // optional chaining.
  const params = route.params;
  const dispatch = useAppDispatch();
  const { user } = useAppSelector(stateSelectors.USER_STATE);
  const window = useWindowDimensions();

  // Address of the drawn certificate; the empty string means none is ready, either because drawing
  // is still under way or because it failed.
  const [certificate, setCertificate] = useState('');
  // Turns true on a load error as well as on success, so a broken picture address does not leave
  // the spinner turning.
  const [pictureLoaded, setPictureLoaded] = useState(false);
  // Becomes part of the certificate picture's address, so a changed value makes the picture load
  // again.
  const [timestamp, setTimestamp] = useState(() => Date.now());
  // Each parameter record gets its own drawing, which replaces the file of the one before.
  const [drawing, setDrawing] = useState({ params, count: 1 });
  // Compares by identity, so a new record object counts even if its contents are equal. Setting
  // state during render makes React run the component again at once; storing the new params makes
  // this condition false on that second pass, which ends the loop.
  if (drawing.params !== params) {
    // The higher count becomes the key of the drawing component: the first record is drawn under
    // key 1, the next under key 2.
    setDrawing({ params, count: drawing.count + 1 });
    // Without this the certificate of the previous record would stay on screen, and could be
    // downloaded, until the new drawing finished.
    setCertificate('');
  }

  const wantsCertificate = drawsCertificate(params);
  // Memoized so that the drawing receives the same array while the user and the record stay the
  // same, whatever else causes a redraw.
  const texts = useMemo(
    () => (wantsCertificate ? certificateTexts(user, params?.props) : []),
    [wantsCertificate, user, params],
  );

  // Only the entry page renders its description as HTML. A missing description gives an empty
  // paragraph rather than the word undefined; the exit page shows the raw text instead.
  const description = useMemo(
    () => (params?.type === 'entry' ? `<p>${params.description ?? ''}</p>` : ''),
    [params],
  );

  // From here on params is known to exist and its type is either entry or exit, so the code below
  // the entry branch can assume an exit page.
  if (!params || (params.type !== 'entry' && params.type !== 'exit')) {
    return <View style={entryExitStyles.page} testID="entry-exit-empty" />;
  }

  const redirect = () => {
    // A truthy result refreshes the stamp, so a certificate still on display gets a new address
    // and is loaded again.
    if (handleRedirection(navigation, params)) setTimestamp(Date.now());
  };

  // Placed at the end of both page kinds. The key makes React discard the old drawing component
  // and mount a new one for each record, so a drawing in progress is not reused with other texts.
  const drawer = wantsCertificate ? (
    <CertificateDrawing
      key={drawing.count}
      picture={imagePaths.certificateImage}
      texts={texts}
      onDrawn={(uri) => {
        // The address may equal that of the certificate before, in which case this alone would
        // change nothing on screen; the new stamp below is what makes the picture reload.
        setCertificate(uri);
        setTimestamp(Date.now());
      }}
      onFailed={(error) => {
        // A failure is logged and leaves the page usable: the certificate picture and its download
        // button are hidden, while the texts and the redirect button stay.
        log('activity', 'Certificate drawing failed:', error);
        setCertificate('');
      }}
    />
  ) : null;

  if (params.type === 'entry') {
    // Lets the button sit near the bottom of short pages while long ones scroll. For a window 800
    // high this gives 640 on iOS and 696 elsewhere.
    const minHeight = window.height * (Platform.OS === 'ios' ? 0.8 : 0.87);
    // Folds a missing address into the empty string, so the one check below covers both and picks
    // the grey box.
    const iconUrl = params.iconUrl ?? '';
    return (
      <ScrollView style={entryExitStyles.page} contentContainerStyle={entryExitStyles.content}>
        <View style={[entryExitStyles.column, { minHeight }]}>
          <View>
            <View
              testID="entry-picture-box"
              style={[entryExitStyles.pictureBox, { height: window.height * 0.3 }]}
            >
              {iconUrl !== '' ? (
                <>
                  <CachedImage
                    testID="entry-picture"
                    uri={iconUrl}
                    contentFit="contain"
                    accessibilityLabel={params.name ?? ''}
                    style={pictureLoaded ? entryExitStyles.picture : entryExitStyles.pictureLoading}
                    onLoad={() => setPictureLoaded(true)}
                    onError={() => setPictureLoaded(true)}
                  />
                  {!pictureLoaded ? (
                    <View style={entryExitStyles.pictureSpinner}>
                      <ActivityIndicator
                        testID="entry-picture-loading"
                        size="large"
                        color={Colors.secondary}
                      />
                    </View>
                  ) : null}
                </>
              ) : (
                <View testID="entry-no-picture" style={entryExitStyles.noImage} />
              )}
            </View>
            <CustomText fontSize={18} lineHeight={24} fontWeight="600" style={utilityStyles.my3}>
              {params.name ?? ''}
            </CustomText>
            <HtmlText
              html={description}
              tagsStyles={descriptionTags}
              contentWidth={window.width - 2 * PAGE_INSET}
            />
          </View>
          <CustomButton
            text={params.redirectionLabel}
            imageSource={imagePaths.rightArrow}
            imagePosition="right"
            imageStyles={entryExitStyles.buttonArrow}
            onPress={redirect}
            containerStyle={utilityStyles.mt4}
          />
        </View>
        {drawer}
      </ScrollView>
    );
  }

  // Null means the record has no points to show, and the line is left out altogether.
  const points = pointsLine(params);
  // Guards the picture and the download button together, so a download can start only with a drawn
  // address in hand.
  const shownCertificate = wantsCertificate && certificate !== '';
  return (
    <ScrollView style={entryExitStyles.page} contentContainerStyle={entryExitStyles.content}>
      <View style={[entryExitStyles.column, { minHeight: window.height * 0.794 }]}>
        <View>
          <View style={[entryExitStyles.congratsBox, { height: window.height * 0.32 }]}>
            {showsCongrats(params) ? (
              <Image
                testID="congrats-picture"
                source={imagePaths.congrats}
                resizeMode="contain"
                style={entryExitStyles.congrats}
              />
            ) : null}
            {shownCertificate ? (
              <CachedImage
                testID="certificate-picture"
                uri={certificateAddress(certificate, timestamp)}
                contentFit="contain"
                accessibilityLabel="Training certificate"
                style={entryExitStyles.congrats}
              />
            ) : null}
          </View>
          {shownCertificate ? (
            <CustomButton
              text="Download certificate"
              theme="outline"
              buttonStyle={entryExitStyles.downloadButton}
              titleStyle={entryExitStyles.downloadLabel}
              containerStyle={[utilityStyles.mt3, utilityStyles.alignCenter]}
              onPress={() => void downloadCertificate(dispatch, certificate)}
            />
          ) : null}
          <CustomText
            fontSize={18}
            lineHeight={24}
            fontWeight="600"
            textAlign="center"
            style={utilityStyles.mt4}
          >
            {params.name ?? ''}
          </CustomText>
          <CustomText
            fontSize={14}
            fontWeight={400}
            textAlign="center"
            textColor="textLightColor"
            style={utilityStyles.mt2}
          >
            {params.description ?? ''}
          </CustomText>
          {points !== null ? (
            <CustomText
              fontSize={24}
              fontWeight={700}
              lineHeight={60}
              textAlign="center"
              textColor="successColor"
            >
              {points}
            </CustomText>
          ) : null}
        </View>
        <CustomButton text={params.redirectionLabel} onPress={redirect} />
      </View>
      {drawer}
    </ScrollView>
  );
}
