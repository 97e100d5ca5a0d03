/** The Report screen: the reason for reporting a post, sent once it has 10 characters. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, TextInput, View } from 'react-native';

import type { StackParamList } from '../../app/navigationTypes';
import { Colors } from '../../components/Colors';
import { CustomButton } from '../../components/CustomButton';
import { CustomText } from '../../components/CustomText';
import { utilityStyles } from '../../components/utilityStyles';
import { useAppDispatch } from '../../store/hooks';
import { showToaster } from '../../store/utilsSlice';
import { reportReady, reportTexts } from './feedRules';
import { reportPost } from './postActions';
import { headerTexts } from './PostHeader';
import { reportStyles } from './postStyles';

type Props = NativeStackScreenProps<StackParamList, 'Report'>;

export default function Report({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const postId = route.params?.id;
  const [reason, setReason] = useState('');
  // Turns true at the first change and stays true, so a field that was filled and then emptied
  // shows the warning, while an untouched one does not.
  const [typed, setTyped] = useState(false);
  const [sending, setSending] = useState(false);
  // Guards against a second tap before the next render: handleReport would still see the old
  // sending state in its closure, whereas the ref changes at once. The state beside it only drives
  // the button's loading look.
  const sendingRef = useRef(false);
  // On iOS a keyboard already up when the screen is drawn would cover the bar.
  const [raised] = useState(() => Platform.OS === 'ios' && Keyboard.isVisible());

  // Worked out again on each render, so the button, the warning and the check in handleReport all
  // follow the same rule.
  const ready = reportReady(reason);

  // Sends the reason at most once at a time, and leaves the screen only after a report that went
  // through.
  const handleReport = async () => {
    if (!ready || sendingRef.current || postId === undefined) return;
    sendingRef.current = true;
    setSending(true);
    const sent = await dispatch(reportPost(postId, reason));
    // Both flags are released before the result is looked at, so a failed report leaves the button
    // usable.
    sendingRef.current = false;
    setSending(false);
    // A falsy result ends here: the reason stays in the field and the screen stays open for
    // another try.
    if (!sent) return;
    dispatch(
      showToaster({ message: reportTexts.reported, show: true, type: 'success', autoClose: true }),
    );
    setReason('');
    navigation.goBack();
  };

  return (
    <View style={[utilityStyles.flex1, utilityStyles.pageBg]}>
      <View style={utilityStyles.pageInnerPadd}>
        <TextInput
          style={reportStyles.postInput}
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          placeholder={reportTexts.placeholder}
          placeholderTextColor={Colors.textLight}
          value={reason}
          onChangeText={(text) => {
            setReason(text);
            setTyped(true);
          }}
          accessibilityLabel="Reason for reporting"
          maxLength={1000}
        />
        {typed && !ready ? (
          <CustomText
            fontSize={12}
            fontWeight="400"
            textColor="secondaryColor"
            style={utilityStyles.mt1}
          >
            {reportTexts.tooShort}
          </CustomText>
        ) : null}
      </View>
      <View style={[styles.bar, raised && styles.raised]}>
        <CustomButton
          text={headerTexts.reportPost}
          disabled={!ready}
          loading={sending}
          onPress={() => void handleReport()}
        />
      </View>
    </View>
  );
}

/**
 * The bar is pinned to the bottom edge, outside the flow of the input above it. In the style array
 * raised comes after bar, so its bottom of 300 replaces the 0.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.whiteColor,
    padding: 15,
  },
  raised: { bottom: 300 },
});
