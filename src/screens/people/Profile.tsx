/**
 * The route "Profile": one employee's card and the links to their archive. Without a record
 * it shows the signed-in employee, who may change the photo; with `profileData` another
 * employee. The choice follows every change of the signed-in user's record.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import type { StackParamList } from '../../app/navigationTypes';
import type { PickedFile, UserProfile } from '../../api/types';
import { imagePaths } from '../../assets/imagePaths';
import { bottomSheetStyles } from '../../components/BottomSheetComponent';
import { Colors } from '../../components/Colors';
import { CustomButton } from '../../components/CustomButton';
import { CustomText } from '../../components/CustomText';
import { FilePicker } from '../../components/FilePicker';
import { PageWrapper } from '../../components/PageWrapper';
import { ProfilePicture } from '../../components/ProfilePicture';
import { utilityStyles } from '../../components/utilityStyles';
import { cachedImage } from '../../platform/cachedImage';
import { LinearGradient } from '../../platform/gradient';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setFeedID, setPageNumber, setPosts } from '../../store/newsfeedSlice';
import { stateSelectors } from '../../store/selectors';
import { fetchUserProfile } from '../../store/sessionActions';
import { ProfileLinks, uploadProfilePicture, type ProfileLink } from './peopleActions';
import { profileStyles } from './profileStyles';

type Props = NativeStackScreenProps<StackParamList, 'Profile'>;

const { CachedImage } = cachedImage;

/**
 * Taken off the window width twice, once for each side.
 */
const PAGE_INSET = 15;
/**
 * `as const` keeps this a read-only pair instead of a string array of open length.
 */
const GRADIENT = [Colors.profileGradientStart, Colors.profileGradientEnd] as const;

/**
 * A missing text leaves the row in place with its icon and an empty value, so the card keeps its
 * four lines; the spoken label is then just "City: ", for example.
 */
function DetailLine({
  icon,
  text,
  capitalize = false,
  label,
}: {
  icon: ImageSourcePropType;
  text: string | null | undefined;
  capitalize?: boolean;
  label: string;
}) {
  return (
    <View style={profileStyles.detailRow} accessibilityLabel={`${label}: ${text ?? ''}`}>
      <Image source={icon} style={profileStyles.detailIcon} resizeMode="contain" />
      <CustomText
        textColor="white"
        fontSize={13}
        numOfLines={1}
        capitalize={capitalize}
        style={[profileStyles.detailText, profileStyles.shadowText]}
      >
        {text ?? ''}
      </CustomText>
    </View>
  );
}

/**
 * On the own card a photo travels from FilePicker through handlePicked into `picked`, which opens
 * the sheet; handleUpload sends it and asks for the user record again. The new picture is never
 * set here: it arrives through the store's `user`, and until then the card shows the old one.
 */
export default function Profile({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const { user } = useAppSelector(stateSelectors.USER_STATE);
  const other = route.params?.profileData;
  // Another employee's record as handed over, or the own one as the store holds it now.
  const shown: UserProfile = useMemo(() => other ?? user, [other, user]);
  // Decided by whether a record was handed over, not by comparing ids. The signed-in employee's
  // own record passed as `profileData` would also give a card without the edit button.
  const isOwn = !other;
  // Holds the photo that waits for "Upload"; an empty array means there is none, and the sheet
  // then stays closed whatever `sheetShown` says.
  const [picked, setPicked] = useState<PickedFile[]>([]);
  const [sheetShown, setSheetShown] = useState(false);
  // Disables the button and shows its loading state from the press until the answer is handled, so
  // one photo is not sent twice.
  const [uploading, setUploading] = useState(false);
  const { width, height } = useWindowDimensions();
  // The picture takes 40% of the width between the page insets, in whole units: a window 390 wide
  // gives (390 - 30) * 0.4 = 144.
  const picture = Math.round((width - 2 * PAGE_INSET) * 0.4);

  // The shared post list holds this profile's posts while its archive is open; it goes with it.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // "beforeRemove" comes when this screen leaves the stack, not when "ProfileMedia" is
        // pushed over it, so the posts survive while the archive is open. addListener returns its
        // own unsubscribe function, which the effect hands back as its cleanup.
        dispatch(setPosts([]));
      }),
    [navigation, dispatch],
  );

  // Replaces an earlier choice instead of adding to it. An empty result opens no sheet and closes
  // one that is open.
  const handlePicked = (files: PickedFile[]) => {
    setPicked(files);
    setSheetShown(files.length > 0);
  };

  // Shared by the backdrop, the system's back request and the end of an upload, so all of them
  // leave the same state: no photo and no sheet.
  const discard = () => {
    setPicked([]);
    setSheetShown(false);
  };

  // Success and failure end alike, with the sheet closed and the button free for the next photo;
  // they differ only in the reload.
  const handleUpload = async () => {
    if (picked.length > 0) {
      // Must come before the await, since the button has to be disabled while the request is under
      // way.
      setUploading(true);
      // A failure is expected as null, not as a rejection. There is no try/finally, so a rejection
      // would skip the two calls at the end and leave the button disabled.
      const answer = await uploadProfilePicture(picked);
      // Not awaited, so the sheet closes without waiting for the reload; the card follows when the
      // store has the new record. After a failure the record is unchanged and needs no request.
      if (answer !== null) void dispatch(fetchUserProfile());
    }
    discard();
    setUploading(false);
  };

  const openArchive = (link: ProfileLink) => {
    // Only the posts use the shared news feed state. It is reset before the navigation, so the
    // opened screen finds no posts of another feed and starts at page 1; for images and videos
    // that state is left alone.
    if (link.eventName === 'posts') {
      dispatch(setPosts([]));
      dispatch(setPageNumber(1));
      dispatch(setFeedID(1));
    }
    // Takes the id of the employee on the card, not of the signed-in user, so a colleague's links
    // open the colleague's archive.
    navigation.navigate('ProfileMedia', { eventName: link.eventName, userId: shown.id });
  };

  // Used for both the frame and the picture so that they coincide. Half the side as radius makes a
  // circle: a side of 144 gives 72.
  const pictureStyle = { width: picture, height: picture, borderRadius: picture / 2 };

  // The sheet is a sibling of the page, as a Modal draws above the whole screen. It needs both the
  // flag and a photo to be visible, and its content checks `picked[0]` itself, because these
  // elements are built on every render, even with no photo chosen. The backdrop's touch area lies
  // beside the sheet, not around it, so a tap on the preview or on "Upload" does not discard the
  // photo. The preview takes half the window height, and "contain" shows the photo uncropped.
  return (
    <>
      <PageWrapper>
        <LinearGradient
          colors={GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={profileStyles.card}
          testID="profile-card"
        >
          <Image source={imagePaths.logo} style={profileStyles.cardLogo} resizeMode="contain" />
          <View>
            <View style={[profileStyles.pictureFrame, pictureStyle]}>
              <ProfilePicture
                uri={shown.profile}
                style={pictureStyle}
                accessibilityLabel={`Picture of ${shown.name}`}
                testID="profile-picture"
              />
            </View>
            {isOwn ? (
              <View style={profileStyles.editButton}>
                <FilePicker
                  typeOfMedia="photo"
                  selectionLimit={1}
                  presentationStyle="pageSheet"
                  returnData={handlePicked}
                  accessibilityLabel="Change profile picture"
                >
                  <View style={profileStyles.editTouch}>
                    <Image
                      source={imagePaths.edit}
                      style={profileStyles.editIcon}
                      resizeMode="contain"
                    />
                  </View>
                </FilePicker>
              </View>
            ) : null}
          </View>
          <View style={profileStyles.details}>
            <CustomText
              textColor="white"
              fontSize={18}
              lineHeight={24}
              fontWeight="600"
              numOfLines={2}
              capitalize
              style={profileStyles.shadowText}
            >
              {shown.name}
            </CustomText>
            <DetailLine icon={imagePaths.work} text={shown.designation} label="Designation" />
            <DetailLine icon={imagePaths.location} text={shown.city} capitalize label="City" />
            <DetailLine icon={imagePaths.call} text={shown.phone_no} label="Phone" />
            <DetailLine icon={imagePaths.mail} text={shown.email} label="E-mail" />
          </View>
        </LinearGradient>

        <CustomText
          fontWeight="bold"
          fontSize={18}
          lineHeight={24}
          style={profileStyles.archiveTitle}
        >
          Archive
        </CustomText>
        {ProfileLinks.map((link) => (
          <Pressable
            key={link.id}
            accessibilityRole="button"
            accessibilityLabel={link.label}
            onPress={() => openArchive(link)}
            style={[profileStyles.linkCard, utilityStyles.cardShadow]}
          >
            <Image
              source={imagePaths[link.icon]}
              style={profileStyles.linkIcon}
              resizeMode="contain"
            />
            <CustomText fontSize={15} capitalize>
              {link.label}
            </CustomText>
            <Image
              source={imagePaths.angleRight}
              style={profileStyles.linkArrow}
              resizeMode="contain"
            />
          </Pressable>
        ))}
      </PageWrapper>

      <Modal
        visible={sheetShown && picked.length > 0}
        transparent
        animationType="slide"
        statusBarTranslucent
        onRequestClose={discard}
      >
        <View style={bottomSheetStyles.backdrop}>
          <Pressable
            style={bottomSheetStyles.backdropTouch}
            onPress={discard}
            accessibilityRole="button"
            accessibilityLabel="Discard picture"
            testID="upload-sheet-backdrop"
          />
          <View style={bottomSheetStyles.container} accessibilityViewIsModal>
            <View style={[bottomSheetStyles.sheetContent, profileStyles.uploadContent]}>
              <View style={bottomSheetStyles.rectangularBox} />
              {picked[0] ? (
                <CachedImage
                  uri={picked[0].uri}
                  style={[profileStyles.preview, { height: height / 2 }]}
                  contentFit="contain"
                  accessibilityLabel="New profile picture"
                />
              ) : null}
              <CustomButton
                text="Upload"
                disabled={uploading}
                loading={uploading}
                onPress={() => void handleUpload()}
              />
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}
