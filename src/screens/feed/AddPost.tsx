/**
 * The composer: a text with "@" mentions and up to ten pictures, videos or PDFs, previewed one
 * at a time, posted to the current feed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import type { StackParamList } from '../../app/navigationTypes';
import type { PickedFile } from '../../api/types';
import { imagePaths } from '../../assets/imagePaths';
import { BottomSheetComponent } from '../../components/BottomSheetComponent';
import { Colors } from '../../components/Colors';
import { CustomButton } from '../../components/CustomButton';
import { CustomPdfViewer } from '../../components/CustomPdfViewer';
import { CustomText } from '../../components/CustomText';
import { CustomVideoPlayer } from '../../components/CustomVideoPlayer';
import { FilePicker } from '../../components/FilePicker';
import { utilityStyles } from '../../components/utilityStyles';
import { cachedImage } from '../../platform/cachedImage';
import { keyboardDismissOnDrag } from '../../platform/keyboard';
import { useMotionKit } from '../../platform/motion';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setPosts } from '../../store/newsfeedSlice';
import { stateSelectors } from '../../store/selectors';
import { showToaster } from '../../store/utilsSlice';
import { addPost, getPosts } from '../../store/feed/feedActions';
import {
  addAttachments,
  attachmentKind,
  composerTexts,
  MAX_ATTACHMENTS,
  removeAttachment,
} from './feedRules';
import { newPostPayload } from './mentionRules';
import { MentionInput, MentionPanel } from './mentions';
import { PostHeader } from './PostHeader';
import { postStyles } from './postStyles';

type Props = NativeStackScreenProps<StackParamList, 'AddPost'>;

// Read once when the app starts.
const screen = Dimensions.get('screen');
const windowWidth = Dimensions.get('window').width;
/**
 * 40% of the screen's height, so a screen 800 points high gives a preview of 320. The constant is
 * worked out when the module loads, so it keeps that value for a later change of size.
 */
const PREVIEW_HEIGHT = screen.height * 0.4;
/**
 * The carousel's height follows the window's width, not its height: a window 400 points wide gives
 * 340.
 */
const CAROUSEL_HEIGHT = windowWidth * 0.85;

const { CachedImage } = cachedImage;

/**
 * `post` is the text on the button itself, while `removeFile` is the spoken name of a button that
 * shows nothing but an icon.
 */
export const composerLabels = { removeFile: 'Remove file', post: 'Post' } as const;

/** One attachment as the composer previews it. */
export function AttachmentPreview({ file, height }: { file: PickedFile; height: number }) {
  // The kind picks the branch below, and each branch hands the file to a different viewer inside
  // the same box.
  const kind = attachmentKind(file);
  // The height comes from the caller and is merged over the shared style, so the viewers can fill
  // the box without knowing their own size.
  const box = [composerStyles.preview, { height }];
  // The label takes `fileName`, then `name`, then "Picture". The `??` operator passes over null
  // and undefined but keeps an empty string.
  if (kind === 'image') {
    return (
      <View style={box}>
        <CachedImage
          uri={file.uri}
          style={composerStyles.fill}
          contentFit="contain"
          accessibilityLabel={file.fileName ?? file.name ?? 'Picture'}
        />
      </View>
    );
  }
  if (kind === 'video') {
    return (
      <View style={box}>
        <CustomVideoPlayer uri={file.uri} />
      </View>
    );
  }
  // A PDF is read from `fileCopyUri`, where the picture and video branches read `uri`, so a picked
  // PDF needs that field filled to be previewed.
  if (kind === 'pdf') {
    return (
      <View style={box}>
        <CustomPdfViewer source={{ uri: file.fileCopyUri ?? '', cache: true }} singlePage />
        <View style={postStyles.fillDrop} />
      </View>
    );
  }
  // A file of another kind draws nothing here. As long as it is in the composer's list it still
  // takes a slide and a dot, and counts towards the total.
  return null;
}

/**
 * Holds the draft in local state: the text, the files and the position of the file in view.
 * Picking and removing files go through the feed rules, which return a new list, and the screen
 * derives the preview, the remaining limit and the Post button from that list. Submitting sends
 * the draft, and a non-null answer reloads the feed and leaves the screen.
 */
export default function AddPost({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // This is empty until the animation library has loaded, so the carousel below needs its still
  // fallback.
  const motion = useMotionKit();
  const { user } = useAppSelector(stateSelectors.USER_STATE);
  // The same `feedID` goes into the new post and into the reload after it, so the list fetched is
  // that of the feed just posted to.
  const { feedID } = useAppSelector(stateSelectors.NEWSFEED_STATE);
  const [attachments, setAttachments] = useState<PickedFile[]>([]);
  // Set by the carousel as it settles and by a removal. Adding files leaves it alone, so drawing
  // code reads the bounded `inView` instead.
  const [index, setIndex] = useState(0);
  const [value, setValue] = useState('');
  const [uploading, setUploading] = useState(false);

  // The "too large" notice is shown with `autoClose: false`, so it has to be taken down by hand.
  // Both picking and removing files do so first.
  const hideNotice = () => dispatch(showToaster({ message: '', show: false, type: 'failure' }));

  // Receives what the picker returns and merges it into the draft. The old notice is hidden before
  // the rules run, because hiding it afterwards would also wipe out a refusal caused by this very
  // pick.
  const getSelectionData = (files: PickedFile[]) => {
    hideNotice();
    // An answer that is not an array counts as an empty pick, so the rules are handed a list in
    // either case.
    const result = addAttachments(attachments, Array.isArray(files) ? files : []);
    if (result.pdfRefused) {
      dispatch(
        showToaster({
          message: composerTexts.pdfTooLarge,
          show: true,
          type: 'failure',
          autoClose: false,
        }),
      );
    }
    // This runs after a refusal too, so files accepted in the same pick are kept even when a PDF
    // among them was turned down.
    setAttachments(result.attachments);
  };

  // Removes the file in view. One call to the rules yields both the shorter list and the index
  // that goes with it, and React applies the two updates in one render, so the new list is not
  // drawn with the old index.
  const removeMedia = () => {
    hideNotice();
    const next = removeAttachment(attachments, index);
    setAttachments(next.attachments);
    setIndex(next.index);
  };

  // Set at once, so that a second tap before the sheet is drawn cannot send the post again.
  const uploadingNow = useRef(false);

  // Sends the post and its files, then acts on the answer. A null answer means the post was not
  // saved: the screen stays open with text and files untouched, so the user can try again. Any
  // other answer empties the list, starts the reload, goes back and shows the success notice.
  const handlePostSubmit = async () => {
    // The ref is checked rather than `uploading`, because state changes only with the next render:
    // two quick taps handled by the same render would both still read false.
    if (uploadingNow.current) return;
    uploadingNow.current = true;
    setUploading(true);
    const answer = await dispatch(addPost(newPostPayload(feedID, value), attachments));
    if (answer !== null) {
      // The old posts are dropped before page 1 is requested, so the feed does not show a list
      // without the new post while the request runs.
      dispatch(setPosts([]));
      // The reload is deliberately not awaited, so going back does not wait for the feed to
      // arrive.
      void dispatch(getPosts(1, feedID));
      // Back to the tabs below (a plain navigate would put a second set of tabs on the stack).
      navigation.popTo('Newsfeed');
      dispatch(
        showToaster({ message: composerTexts.saved, show: true, type: 'success', autoClose: true }),
      );
    }
    // Reached after a null answer as well, which is what closes the sheet and enables the button
    // again for another try.
    uploadingNow.current = false;
    setUploading(false);
  };

  // While this is false, the picker is limited to the places left: with a maximum of 10 and 8
  // files chosen it allows 2. Once full, a plain button that shows the limit notice takes the
  // picker's place, so the picker is not mounted with a limit of 0.
  const full = attachments.length >= MAX_ATTACHMENTS;
  // Text made of spaces or line breaks does not count as content, but a file without any text is
  // enough to post.
  const canPost = value.trim() !== '' || attachments.length > 0;
  // Keeps the index inside the list. With index 2 and two files left it gives min(2, 1) = 1, and
  // with no files the inner max turns -1 into 0.
  const inView = Math.min(index, Math.max(attachments.length - 1, 0));

  // Shared by the picker and the "full" button, so the control looks the same whether or not more
  // files can be added.
  const attachBox = (
    <View style={postStyles.chooseFileContainer}>
      <Image source={imagePaths.attachment} style={composerStyles.attachIcon} />
      <CustomText fontSize={13} fontWeight="400">
        {composerTexts.attach}
      </CustomText>
    </View>
  );

  // Shared by the single preview and the carousel. It takes no file of its own: `removeMedia`
  // works out which one to remove from the index.
  const deleteButton = (
    <Pressable
      style={postStyles.deleteIconContainer}
      onPress={removeMedia}
      accessibilityRole="button"
      accessibilityLabel={composerLabels.removeFile}
    >
      <Image source={imagePaths.deleteIcon} style={composerStyles.deleteIcon} />
    </Pressable>
  );

  // The Post bar and the upload sheet sit outside the ScrollView, so the button stays in place
  // while the content scrolls. With `keyboardShouldPersistTaps="handled"` a tap on a pressable
  // child works at once while the keyboard is open, instead of merely closing it. One file is
  // drawn alone; two or more get the carousel, counter and dots.
  return (
    <View style={[utilityStyles.flex1, utilityStyles.pageBg]}>
      <ScrollView
        style={utilityStyles.flex1}
        contentContainerStyle={composerStyles.content}
        keyboardShouldPersistTaps="handled"
        {...keyboardDismissOnDrag()}
      >
        <PostHeader id={user.id} isOwn profile_picture={user.profile} full_name={user.name} />
        <View style={composerStyles.inputBlock}>
          <MentionInput
            value={value}
            onChange={setValue}
            renderPanel={(panel) => <MentionPanel {...panel} style={postStyles.mentionBelow} />}
            panelPosition="after"
            style={postStyles.postInput}
            placeholder={composerTexts.placeholder}
            placeholderTextColor={Colors.textLight}
            multiline
            numberOfLines={5}
            textAlignVertical="top"
            accessibilityLabel={composerTexts.placeholder}
          />
        </View>
        <View style={composerStyles.attachRow}>
          {full ? (
            <View>
              <Pressable
                onPress={() =>
                  dispatch(
                    showToaster({
                      show: true,
                      message: composerTexts.limitReached,
                      type: 'failure',
                      autoClose: true,
                    }),
                  )
                }
                accessibilityRole="button"
                accessibilityLabel={composerTexts.attach}
              >
                {attachBox}
              </Pressable>
              <CustomText
                fontSize={10}
                fontWeight="400"
                textColor="secondaryColor"
                style={utilityStyles.mt1}
              >
                {composerTexts.selectionLimit}
              </CustomText>
            </View>
          ) : (
            <FilePicker
              typeOfMedia="mixed"
              selectionLimit={MAX_ATTACHMENTS - attachments.length}
              returnData={getSelectionData}
              accessibilityLabel={composerTexts.attach}
            >
              {attachBox}
            </FilePicker>
          )}
        </View>
        {attachments.length === 1 ? (
          <View>
            <AttachmentPreview file={attachments[0]} height={PREVIEW_HEIGHT} />
            {deleteButton}
          </View>
        ) : null}
        {attachments.length > 1 ? (
          <View>
            {motion ? (
              <motion.Carousel
                // Built again whenever the attachments change.
                key={attachments.map((file) => file.uri).join('|')}
                data={attachments}
                defaultIndex={inView}
                style={{ width: windowWidth, height: CAROUSEL_HEIGHT }}
                loop={false}
                autoplay={false}
                snapMode="page"
                onConfigurePanGesture={(gesture) => {
                  // The carousel takes over a drag only after it has moved 10 points sideways.
                  // Without this threshold, a mostly vertical drag that starts on a picture could
                  // turn the slide instead of scrolling the page.
                  gesture.activeOffsetX([-10, 10]);
                  // On the web this leaves vertical panning to the browser, so the page can still
                  // be scrolled by touch from within the carousel.
                  gesture.config.touchAction = 'pan-y';
                }}
                onSnapToItem={setIndex}
                renderItem={({ item }) => (
                  <View style={composerStyles.slide}>
                    <AttachmentPreview file={item} height={PREVIEW_HEIGHT} />
                  </View>
                )}
              />
            ) : (
              // The carousel's library is on its way: the file in view stands still meanwhile.
              <View style={composerStyles.slide}>
                <AttachmentPreview file={attachments[inView]} height={PREVIEW_HEIGHT} />
              </View>
            )}
            <View style={postStyles.bottomAssetIndicator}>
              <CustomText textColor="white" fontSize={13}>
                {`${inView + 1} / ${attachments.length}`}
              </CustomText>
            </View>
            {deleteButton}
            <View style={postStyles.pagination}>
              {attachments.map((file, i) => (
                <View
                  key={`${file.uri}_${i}`}
                  style={[
                    postStyles.paginationItem,
                    { backgroundColor: i === inView ? Colors.primary : Colors.whiteColor },
                  ]}
                />
              ))}
            </View>
          </View>
        ) : null}
      </ScrollView>
      <View style={composerStyles.bar}>
        <CustomButton
          text={composerLabels.post}
          disabled={!canPost || uploading}
          onPress={() => void handlePostSubmit()}
        />
      </View>
      <BottomSheetComponent
        isVisible={uploading}
        header=""
        // The sheet stays until the server has answered: a closed sheet would let the same post
        // be sent a second time.
        dismissible={false}
        onCancel={() => {}}
      >
        <View style={postStyles.deletingBox}>
          <ActivityIndicator size="large" color={Colors.secondary} />
          <CustomText textAlign="center" style={utilityStyles.mt2}>
            {composerTexts.uploading}
          </CustomText>
        </View>
      </BottomSheetComponent>
    </View>
  );
}

/**
 * The `zIndex` on `inputBlock` lifts it above the siblings that follow, since the mention panel
 * opens below the input and would otherwise lie under the attachment row. A slide is the window
 * less the content's padding of 15 on both sides: 390 points wide gives 360.
 */
const composerStyles = StyleSheet.create({
  content: { padding: 15, paddingBottom: 40 },
  inputBlock: { marginTop: 10, zIndex: 10 },
  attachRow: { marginVertical: 15, alignItems: 'flex-start' },
  attachIcon: { width: 20, height: 20, marginRight: 8, resizeMode: 'contain' },
  preview: {
    width: '100%',
    backgroundColor: Colors.whiteColor,
    overflow: 'hidden',
    borderRadius: 6,
  },
  fill: { width: '100%', height: '100%' },
  slide: { width: windowWidth - 30, maxWidth: windowWidth - 20 },
  deleteIcon: { width: 18, height: 18, resizeMode: 'contain' },
  bar: { backgroundColor: Colors.whiteColor, padding: 15 },
});
