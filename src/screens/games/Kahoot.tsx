/*
 * Shows a game page under a loading veil and offers two ways out, each confirmed in its own bottom
 * sheet. The back button leads to a plain exit, while "Mark as completed" sends a report and moves
 * to the exit page only when the server takes it. Both sheets share one flag for their "Yes"
 * buttons, so every path that opens or retries a sheet depends on the flag having been cleared.
 */
import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, BackHandler, View } from 'react-native';

import type { StackParamList } from '../../app/navigationTypes';
import { BottomSheetComponent } from '../../components/BottomSheetComponent';
import { Colors } from '../../components/Colors';
import { CustomButton } from '../../components/CustomButton';
import { CustomText } from '../../components/CustomText';
import { webview } from '../../platform/webview';
import { closeFailureNotice, watchFailureNotice } from '../../store/failureNotice';
import { useAppDispatch } from '../../store/hooks';
import { showToaster } from '../../store/utilsSlice';
import { kahootExitRecord, kahootMessages, submitKahoot } from './gameActions';
import { gameStyles } from './gameStyles';

type Props = NativeStackScreenProps<StackParamList, 'Kahoot'>;

function SheetButtons({
  onNo,
  onYes,
  yesDisabled,
}: {
  onNo: () => void;
  onYes: () => void;
  yesDisabled: boolean;
}) {
  return (
    <View style={gameStyles.sheetButtons}>
      <CustomButton
        text="No"
        theme="outline"
        onPress={onNo}
        containerStyle={gameStyles.sheetButton}
      />
      <CustomButton
        text="Yes"
        onPress={onYes}
        disabled={yesDisabled}
        containerStyle={gameStyles.sheetButton}
      />
    </View>
  );
}

/** A Kahoot game in a web view, with "Mark as completed" and a question before leaving. */
export default function Kahoot({ route, navigation }: Props) {
  const dispatch = useAppDispatch();
  const url = route.params?.url ?? '';
  // A number in text form such as "9" becomes 9; a missing or unreadable id gives NaN and falls
  // back to 0.
  const kahootId = Number(route.params?.id) || 0;
  const playable = webview.pageAddress(url) !== null;
  // Starts as playable because the veil is lifted by the web view's load end, and without a web
  // view that never comes.
  const [loading, setLoading] = useState(playable);
  const [exitSheet, setExitSheet] = useState(false);
  const [confirmSheet, setConfirmSheet] = useState(false);
  const [buttonsDisabled, setButtonsDisabled] = useState(false);

  // The hardware back button asks first; the header's arrow leaves at once.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // The flag is shared with the other sheet, so it is cleared here to make this sheet's "Yes"
      // pressable.
      setButtonsDisabled(false);
      setExitSheet(true);
      // Marks the press as handled; otherwise the stack would go back at once, behind the
      // question.
      return true;
    });
    return () => subscription.remove();
  }, []);

  // Leaves the confirm sheet open and enables "Yes" again, so the player can read the reason and
  // retry from where they are.
  const fail = (message: string) => {
    dispatch(showToaster({ show: true, message, type: 'failure', autoClose: false }));
    setButtonsDisabled(false);
  };

  const handleConfirm = async () => {
    setButtonsDisabled(true);
    try {
      // The watcher returns the report's result together with the failure notice, if one was
      // raised, so the reason can be shown again in a form that stays.
      const { result: taken, notice } = await dispatch(
        watchFailureNotice(() => submitKahoot(kahootId)),
      );
      if (taken) {
        // A refusal's notice may still stand; it would cover the exit page's button.
        dispatch(closeFailureNotice());
        // Replaces the game instead of opening on top of it, so going back from the exit page
        // skips the game.
        navigation.dispatch(StackActions.replace('EntryExit', kahootExitRecord(kahootId)));
        setConfirmSheet(false);
      } else {
        // The server's reason, when it gave one ("Play the game to the end first.").
        fail(notice?.message || kahootMessages.failed);
      }
    } catch {
      // Reached when something above throws, as opposed to a report that comes back without being
      // taken.
      fail(kahootMessages.error);
    }
  };

  // Sends nothing to the server. The flag stays set, since the screen is on its way out.
  const handleExit = () => {
    setButtonsDisabled(true);
    setExitSheet(false);
    navigation.goBack();
  };

  const WebPage = webview.WebPage;
  // The veil lies beside the web view and doesn't replace it: the page has to stay mounted to load
  // and to report its end. The bar is drawn in every state, so a game can be marked as completed
  // even when its address can't be shown.
  return (
    <View style={gameStyles.web}>
      <View style={gameStyles.kahootPage} testID="kahoot-page">
        {playable ? (
          <WebPage
            uri={url}
            title="Kahoot game"
            style={gameStyles.web}
            onLoadStart={() => setLoading(true)}
            onLoadEnd={() => setLoading(false)}
          />
        ) : null}
      </View>
      {loading ? (
        <View style={gameStyles.veil} testID="kahoot-loading">
          <ActivityIndicator
            size="large"
            color={Colors.secondary}
            accessibilityLabel="Loading the game"
          />
        </View>
      ) : null}
      <View style={gameStyles.kahootBar}>
        <CustomButton text="Mark as completed" onPress={() => setConfirmSheet(true)} />
      </View>

      <BottomSheetComponent
        isVisible={exitSheet}
        onCancel={() => setExitSheet(false)}
        header="Exit Kahoot"
      >
        <CustomText textColor="textLightColor" style={gameStyles.sheetText}>
          Are you sure you want to exit the Kahoot?
        </CustomText>
        <SheetButtons
          onNo={() => setExitSheet(false)}
          onYes={handleExit}
          yesDisabled={buttonsDisabled}
        />
      </BottomSheetComponent>

      <BottomSheetComponent
        isVisible={confirmSheet}
        onCancel={() => setConfirmSheet(false)}
        header="Confirm Submission"
      >
        <CustomText textColor="textLightColor" style={gameStyles.sheetText}>
          Are you sure you want to submit the Kahoot?
        </CustomText>
        <SheetButtons
          onNo={() => setConfirmSheet(false)}
          onYes={() => void handleConfirm()}
          yesDisabled={buttonsDisabled}
        />
      </BottomSheetComponent>
    </View>
  );
}
